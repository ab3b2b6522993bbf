// One tip of a tips strip. The order list, the order detail and the income tabs build them.
import type { QelActionManger } from '../../host/hostApis';

export interface TipInit {
  isNotice: boolean;
  text: string;
  buttonText: string;
  /** A picture among the module's assets, by its asset path. */
  icon: string;
  /** 32-bit ARGB. */
  textColor: number;
  /** 32-bit ARGB. */
  backgroundColor: number;
  /** The page the button opens; "" where the strip's owner decides. */
  url: string;
}

export class TipEntity implements TipInit {
  readonly isNotice: boolean;
  readonly text: string;
  readonly buttonText: string;
  readonly icon: string;
  readonly textColor: number;
  readonly backgroundColor: number;
  readonly url: string;

  constructor(init: TipInit) {
    this.isNotice = init.isNotice;
    this.text = init.text;
    this.buttonText = init.buttonText;
    this.icon = init.icon;
    this.textColor = init.textColor;
    this.backgroundColor = init.backgroundColor;
    this.url = init.url;
  }
}

export const NOTICE_ICON = 'assets/icon_notice.png';
export const RULE_ICON = 'assets/icon_tips.png';

/** The tip that asks for system notifications, the same in every strip. */
export function pushNoticeTip(): TipEntity {
  return new TipEntity({
    isNotice: true,
    text: '开启消息通知权限，可以第一时间接收到收益到账消息',
    buttonText: '开启',
    icon: NOTICE_ICON,
    textColor: 0xffff1966,
    backgroundColor: 0xfffeedf1,
    url: '',
  });
}

/** A rule tip: the blue "查看" row that explains how income is settled. */
export function ruleTip(text: string, url = ''): TipEntity {
  return new TipEntity({
    isNotice: false,
    text,
    buttonText: '查看',
    icon: RULE_ICON,
    textColor: 0xff4469a6,
    backgroundColor: 0xffd6e0f2,
    url,
  });
}

export interface BuiltTips {
  pushOn: boolean;
  tips: TipEntity[];
}

/**
 * Asks the host whether notifications are on; the notice comes first when they are off, then the
 * page's rule tips. A host that does not answer rejects, and the page then shows no tips.
 */
export async function buildTips(action: QelActionManger, ruleTips: readonly TipEntity[]): Promise<BuiltTips> {
  const pushOn = (await action.getAppSystemPushStatus()) === 1;
  const tips = pushOn ? [] : [pushNoticeTip()];
  tips.push(...ruleTips);
  return { pushOn, tips };
}
