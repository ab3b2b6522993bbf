export { buildTips, pushNoticeTip, ruleTip, TipEntity, type BuiltTips, type TipInit } from './TipEntity';
export { TipRow, TipsStrip, TIPS_INTERVAL_SECONDS } from './TipsStrip';
