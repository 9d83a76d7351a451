import {
  type Context,
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from "react";
import type { Cubit } from "./cubit";

// biome-ignore lint/suspicious/noExplicitAny: the registry holds contexts of every state-holder type
type AnyCubit = Cubit<any>;
type CubitClass<C extends AnyCubit> = abstract new (...args: never[]) => C;

/** What a provider puts in context: the state holder, built on first use. */
interface Holder<C> {
  get(): C;
}

const contexts = new Map<CubitClass<AnyCubit>, Context<Holder<AnyCubit> | null>>();

function contextFor<C extends AnyCubit>(type: CubitClass<C>): Context<Holder<C> | null> {
  let context = contexts.get(type);
  if (!context) {
    context = createContext<Holder<AnyCubit> | null>(null);
    context.displayName = type.name;
    contexts.set(type, context);
  }
  return context as Context<Holder<C> | null>;
}

/** Closes a state holder when its owner really goes (not on StrictMode's trial unmount). */
function useCloseOnUnmount(close: () => void): void {
  const pendingClose = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => {
    if (pendingClose.current !== null) {
      clearTimeout(pendingClose.current);
      pendingClose.current = null;
    }
    return () => {
      pendingClose.current = setTimeout(() => latest.current(), 0);
    };
  }, []);
}

export interface BlocProviderProps<C extends AnyCubit> {
  type: CubitClass<C>;
  /** Builds the state holder; called once for the life of the provider. */
  create: () => C;
  children?: ReactNode;
}

/**
 * Creates a state holder once, supplies it to the subtree and closes it when
 * the subtree goes. Under StrictMode's simulated unmount/remount the same
 * instance is kept: it is closed only when the provider is really gone.
 */
export function BlocProvider<C extends AnyCubit>({ type, create, children }: BlocProviderProps<C>) {
  // A ref, not a state initialiser: StrictMode calls state initialisers twice and drops
  // one result, which would leave a second, never-closed state holder running.
  const holder = useRef<Holder<C> | null>(null);
  if (holder.current === null) {
    const cubit = create();
    holder.current = { get: () => cubit };
  }
  const current = holder.current;
  useCloseOnUnmount(() => current.get().close());
  const Ctx = contextFor(type);
  return <Ctx.Provider value={current}>{children}</Ctx.Provider>;
}

export interface LazyBlocProviderProps<C extends AnyCubit> {
  type: CubitClass<C>;
  /** Builds the state holder the first time a component below reads it. */
  create: () => C;
  children?: ReactNode;
}

interface LazyHolder<C> extends Holder<C> {
  built(): C | null;
}

/**
 * Like `BlocProvider`, but builds the state holder only when a component below
 * first reads it; closes it, if it was built, when the provider goes.
 */
export function LazyBlocProvider<C extends AnyCubit>({
  type,
  create,
  children,
}: LazyBlocProviderProps<C>) {
  const holder = useRef<LazyHolder<C> | null>(null);
  const latestCreate = useRef(create);
  latestCreate.current = create;
  if (holder.current === null) {
    let instance: C | null = null;
    holder.current = {
      get: () => {
        instance ??= latestCreate.current();
        return instance;
      },
      built: () => instance,
    };
  }
  const current = holder.current;
  useCloseOnUnmount(() => current.built()?.close());
  const Ctx = contextFor(type);
  return <Ctx.Provider value={current}>{children}</Ctx.Provider>;
}

export interface BlocValueProps<C extends AnyCubit> {
  type: CubitClass<C>;
  value: C;
  children?: ReactNode;
}

/** Supplies an existing state holder without owning it. */
export function BlocValue<C extends AnyCubit>({ type, value, children }: BlocValueProps<C>) {
  const holder = useMemo<Holder<C>>(() => ({ get: () => value }), [value]);
  const Ctx = contextFor(type);
  return <Ctx.Provider value={holder}>{children}</Ctx.Provider>;
}

/** The nearest supplied state holder of the given type. */
export function useCubit<C extends AnyCubit>(type: CubitClass<C>): C {
  const holder = useContext(contextFor(type));
  if (!holder) throw new Error(`No ${type.name} supplied above this component`);
  return holder.get();
}

type StateOf<C> = C extends Cubit<infer S> ? S : never;

/** The current state of a state holder; re-renders on every emitted state. */
export function useCubitState<C extends AnyCubit>(cubit: C): StateOf<C> {
  return useSyncExternalStore(
    (onChange) => cubit.listen(onChange),
    () => cubit.state,
    () => cubit.state,
  );
}

/**
 * The part of a state holder's state that `selector` picks; re-renders only when
 * the picked value changes by `isEqual` (same value by default), not on every
 * emitted state.
 */
export function useCubitSelector<C extends AnyCubit, T>(
  cubit: C,
  selector: (state: StateOf<C>) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const latest = useRef({ selector, isEqual });
  latest.current = { selector, isEqual };
  // The last picked value per state, so that reading the same state twice picks once and
  // an equal value keeps its identity.
  const picked = useRef<{ state: StateOf<C>; value: T } | null>(null);
  const read = useCallback((): T => {
    const state = cubit.state as StateOf<C>;
    const last = picked.current;
    if (last !== null && last.state === state) return last.value;
    const value = latest.current.selector(state);
    if (last !== null && latest.current.isEqual(last.value, value)) {
      picked.current = { state, value: last.value };
      return last.value;
    }
    picked.current = { state, value };
    return value;
  }, [cubit]);
  const subscribe = useCallback((onChange: () => void) => cubit.listen(onChange), [cubit]);
  return useSyncExternalStore(subscribe, read, read);
}

/** Equality of two picked objects field by field, for selectors that pick several fields. */
export function sameFields<T extends object>(a: T, b: T): boolean {
  const keys = Object.keys(a) as Array<keyof T>;
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

/** Shorthand: the supplied state holder of a type and the part of its state `selector` picks. */
export function useBlocSelector<C extends AnyCubit, T>(
  type: CubitClass<C>,
  selector: (state: StateOf<C>) => T,
  isEqual?: (a: T, b: T) => boolean,
): [C, T] {
  const cubit = useCubit(type);
  return [cubit, useCubitSelector(cubit, selector, isEqual)];
}

/** Shorthand: the supplied state holder of a type and its current state. */
export function useBloc<C extends AnyCubit>(type: CubitClass<C>): [C, StateOf<C>] {
  const cubit = useCubit(type);
  return [cubit, useCubitState(cubit)];
}

/**
 * Calls `listener` after each emitted state for which `when(previous, next)`
 * holds (every state when no test is given). Does not re-render.
 */
export function useCubitListener<C extends AnyCubit>(
  cubit: C,
  listener: (state: StateOf<C>) => void,
  when?: (previous: StateOf<C>, next: StateOf<C>) => boolean,
): void {
  const latest = useRef({ listener, when });
  latest.current = { listener, when };
  useEffect(() => {
    let previous = cubit.state as StateOf<C>;
    return cubit.listen((next) => {
      const { listener: run, when: test } = latest.current;
      const fire = test ? test(previous, next) : true;
      previous = next;
      if (fire) run(next);
    });
  }, [cubit]);
}
