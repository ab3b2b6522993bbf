/*
 * Checks how the new-user centre's records are read and written back. Both cases decode a plain
 * object through NewUserCenterV2Entity.fromJson; the first compares toJson of the nested records
 * with the input, the second expects one bad list item to stop the whole read.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader } from '../../core/json';
import { NewUserCenterV2Entity } from './newUserV2Models';

describe('written forms', () => {
  it('write only the keys the service knows them by', () => {
    const center = NewUserCenterV2Entity.fromJson(
      JsonReader.of({
        header: { obtainedCash: '12', obtainedCoupon: '30', cashTips: 't', showObtainedCoupon: 1 },
        videoInfo: { videoImage: 'i', videoUrl: 'u' },
        course: [
          { taskTitle: 'x', courseDetailList: [{ courseImage: 'c', courseUrl: 'l' }], qaImageList: ['q'] },
        ],
        todaysTask: [
          {
            type: 'uvTask',
            extraValue: [{ type: 'SUPER_BRAND', destUrl: 'd', destUrlType: '2', extraValue: 'BD' }],
          },
        ],
      }),
    );
    // showObtainedCoupon was read but is marked notWritten in the model, as is the course's
    // taskTitle below.
    expect(center.header?.toJson()).toEqual({ obtainedCash: '12', obtainedCoupon: '30', cashTips: 't' });
    expect(center.videoInfo?.toJson()).toEqual({ videoImage: 'i', videoUrl: 'u' });
    expect(center.course?.[0].toJson()).toEqual({
      courseDetailList: [{ courseImage: 'c', courseUrl: 'l' }],
      qaImageList: ['q'],
    });
    const source = center.todaysTask?.[0].goodsSources?.[0];
    // For a SUPER_BRAND source extraValue lands in a local field, so it is missing from the
    // written form.
    expect(source?.superBrandText).toBe('BD');
    expect(source?.toJson()).toEqual({ type: 'SUPER_BRAND', destUrl: 'd', destUrlType: '2' });
  });

  it('a qaImageList item that is no text fails the read, naming it', () => {
    // Indexes in the message count from 0: the number 3 is item 1.
    expect(() =>
      NewUserCenterV2Entity.fromJson(JsonReader.of({ course: [{ qaImageList: ['a', 3] }] })),
    ).toThrow(/course\[0\]\.qaImageList\[1\]/);
  });
});
