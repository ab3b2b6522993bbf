export { ALL_IDS, Logic } from './Logic';
export {
  clearRegistry,
  findLogic,
  registerLogic,
  removeLogic,
  requireLogic,
  type LogicClass,
} from './registry';
export { LogicBuilder, useLogicUpdates, useRegisteredLogic, useStartOnce } from './hooks';
