export { SwipePager, type SwipePagerProps } from './SwipePager';
export { TabBar, type TabBarProps } from './TabBar';
