// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ModuleNavigator } from '../../core/shell/ModuleNavigator';
import { JsonReader } from '../../core/json';
import { readReviewPost } from '../data/reviewModels';
import { ContentReviewLogic, type ConfirmOptions } from './ContentReviewLogic';
import { ReviewContentItemWidget, tagRoomOf } from './ReviewContentItemWidget';

// Unmounts what a test rendered. Cards left in the document would be found by the next test, whose
// single-element queries throw on two matches.
afterEach(cleanup);

/**
 * Renders one card with a real logic, whose confirm callback records its options in an array
 * instead of asking anyone. The id is 'p1' unless the given json carries its own. Flags that are
 * passed replace both defaults together.
 */
function show(json: Record<string, unknown>, flags = { selectable: true, showActions: true }) {
  const confirms: ConfirmOptions[] = [];
  const logic = new ContentReviewLogic({ confirm: (o) => confirms.push(o), reason: () => {} });
  const post = readReviewPost(JsonReader.of({ id: 'p1', ...json }));
  const view = render(
    <ModuleNavigator>
      <ReviewContentItemWidget post={post} logic={logic} {...flags} />
    </ModuleNavigator>,
  );
  // The card's queries are limited to its own element. The gallery is therefore looked up through
  // screen, not through the card.
  return { logic, confirms, card: within(view.getByTestId('review-card')) };
}

/**
 * The texts come in document order, so the expectations also fix the order of the buttons. The
 * select control is a span and does not count as a button.
 */
const buttons = (card: ReturnType<typeof within>) =>
  card.queryAllByRole('button').map((b: HTMLElement) => b.textContent);

describe('the post card', () => {
  // Status 3 stands for an unknown number, which is treated like 0. In the last case a status name
  // from the service replaces the chip's text, yet the buttons still follow the number.
  it.each([
    [{ contentStatus: 0 }, '未审核', ['审核拒绝', '审核通过']],
    [{ contentStatus: 3 }, '未审核', ['审核拒绝', '审核通过']],
    [{ contentStatus: 1 }, '已审核', ['置顶', '下线']],
    [{ contentStatus: 2 }, '审核不通过', ['置顶', '下线']],
    [{ contentStatus: 2, isTop: 1 }, '审核不通过', ['取消置顶', '下线']],
    [{ contentStatus: 0, contentStatusName: '机审中' }, '机审中', ['审核拒绝', '审核通过']],
  ])('%j shows the chip %s and the buttons %j', (json, chip, expected) => {
    const { card } = show(json);
    expect(card.getByText(chip)).toBeTruthy();
    expect(buttons(card)).toEqual(expected);
  });

  it.each([
    [{ selectable: true, showActions: false }, ['勾选'], []],
    [{ selectable: false, showActions: true }, [], ['审核拒绝', '审核通过']],
  ])('with %j shows the select control %j and the buttons %j', (flags, select, expected) => {
    const { card } = show({}, flags);
    expect(card.queryAllByTestId('review-select').map((e) => e.textContent)).toEqual(select);
    expect(buttons(card)).toEqual(expected);
  });

  it('has no bottom row when neither selectable nor with actions', () => {
    const { card } = show({}, { selectable: false, showActions: false });
    expect(card.queryByText('勾选')).toBeNull();
    expect(buttons(card)).toEqual([]);
  });

  it('ticks the post through the logic', () => {
    const { card, logic } = show({});
    fireEvent.click(card.getByTestId('review-select'));
    expect([...logic.state.currentTabState.selectedIds]).toEqual(['p1']);
  });

  // The recorded title shows which of the two paths a tap took; nothing here answers the
  // confirmation, so no pin is carried out.
  it('unpins a post that was pinned when the card was built, and pins one that was not', () => {
    const pinned = show({ contentStatus: 1, isTop: true });
    fireEvent.click(pinned.card.getByText('取消置顶'));
    expect(pinned.confirms[0].title).toBe('确认取消置顶吗？');
    // Needed in the middle of the test: show looks for its card in the whole document body, and
    // two cards there would make that lookup throw.
    cleanup();
    const unpinned = show({ contentStatus: 1 });
    fireEvent.click(unpinned.card.getByText('置顶'));
    expect(unpinned.confirms[0].title).toBe('确认置顶该帖子吗？');
  });

  it('shows texts, titles and tags from the service as text', () => {
    const { card } = show({
      shareContentInfo: { id: 'p1', shareText: '<img src=x onerror=alert(1)>', title: '<b>标题</b>' },
      tagList: [{ tagNameTvl: '<i>标签</i>' }, { tagNameTvl: '' }],
    });
    expect(card.getByText('<img src=x onerror=alert(1)>')).toBeTruthy();
    expect(card.getByText('<b>标题</b>')).toBeTruthy();
    expect(card.getByText('<i>标签</i>')).toBeTruthy();
    // The card's prefix belongs to the image selector alone; b and i are searched in the whole
    // document. A match would mean that a text was turned into elements.
    expect(document.querySelector('[data-testid="review-card"] img[src="x"], b, i')).toBeNull();
  });

  // An empty picThumb is dropped by imageUrls, so a post with one such item counts as having no
  // pictures.
  it('shows the label "图片" with nothing beside it when the post has no pictures', () => {
    const { card } = show({ targetMaterialItems: [{ picThumb: '' }] });
    expect(card.getByText('图片')).toBeTruthy();
    expect(card.queryAllByTestId('review-thumb')).toEqual([]);
  });

  it('opens the gallery at the first place of the tapped picture', () => {
    const urls = ['/a.png', '/b.png', '/a.png', '/c.png'];
    const { card } = show({ targetMaterialItems: urls.map((picThumb) => ({ picThumb })) });
    // The third thumbnail shows '/a.png' again, whose first place is index 0. The title is thus
    // 1/4 and not 3/4, while the repeated picture still counts among the four.
    fireEvent.click(card.getAllByTestId('review-thumb')[2]);
    expect(screen.getByTestId('gallery-title').textContent).toBe('1/4');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByTestId('image-gallery')).toBeNull();
  });
});

describe('room for the tag chips', () => {
  it.each([
    [0, 0],
    [1, 60],
    [2, 120],
    [3, 180],
    [4, 180],
    [7, 180],
  ])('%d tags keep %d of room', (count, room) => {
    // The tags are empty objects, which are read as tags with an empty name and still count for
    // the room. Four of them ask for 4 × 60 = 240 and get the cap of 180.
    const post = readReviewPost(JsonReader.of({ tagList: Array.from({ length: count }, () => ({})) }));
    expect(tagRoomOf(post)).toBe(room);
  });
});
