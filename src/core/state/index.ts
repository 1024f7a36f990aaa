export { Cubit, type StateListener, type Unsubscribe } from './cubit';
export { Bloc, type Emitter, type EventMode } from './bloc';
export { statesEqual, deepEqual, StateByKind, StateByValue, StateNeverEqual, type Comparable } from './equality';
export { causeOfFailedReply, type FailureCause } from './failure_cause';
