export { Bloc, type BlocEvent, type Emitter, type EventHandler } from './Bloc';
export { Cubit, type Closable } from './Cubit';
export { createHolderScope, useCubitState, useScopedHolder, useSignal, type HolderScope } from './react';
export { ValueSubject, type Listener, type Unsubscribe } from './ValueSubject';
export { PaginatedCubit, type FetchPageOptions, type PageUseCase } from './PaginatedCubit';
export { BroadcastSignal } from './BroadcastSignal';
