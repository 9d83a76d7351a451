/*
 * Mounts small probe components and drives a FlagCubit from outside React to check how the hooks
 * and providers deliver states and when they close a cubit. The probes write what they see into
 * collections passed as props, so instances and state objects can be compared after rendering.
 * Emissions go through act, which flushes the resulting renders before the assertions. Providers
 * close a cubit from a zero timeout, so tests about closing fake the timers before rendering and
 * run them after unmounting.
 */
import { act, render, screen } from "@testing-library/react";
import { type ReactNode, StrictMode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  BlocProvider,
  BlocValue,
  useBloc,
  useCubit,
  useCubitListener,
  useCubitState,
} from "./bloc_react";
import { Cubit } from "./cubit";

interface FlagState {
  flag: boolean;
  count: number;
}

class FlagCubit extends Cubit<FlagState> {
  constructor() {
    super({ flag: false, count: 0 });
  }
  set(flag: boolean): void {
    // The count rises even when the flag stays the same, so it tells which emission a state came
    // from.
    this.emit({ flag, count: this.state.count + 1 });
  }
}

function ShowCount() {
  const [, state] = useBloc(FlagCubit);
  return <p>count {state.count}</p>;
}

function Probe({ seen }: { seen: Set<FlagCubit> }) {
  // A set collapses repeated renders, so a second entry can only mean that a second instance
  // reached the subtree.
  seen.add(useCubit(FlagCubit));
  return <ShowCount />;
}

function StateView({ cubit, renders }: { cubit: FlagCubit; renders: FlagState[] }) {
  const state = useCubitState(cubit);
  renders.push(state);
  return <p>{String(state.flag)}</p>;
}

interface ListenerProps {
  cubit: FlagCubit;
  onState: (state: FlagState) => void;
  when?: (previous: FlagState, next: FlagState) => boolean;
  onRender?: () => void;
}

function ListenerView({ cubit, onState, when, onRender }: ListenerProps) {
  onRender?.();
  useCubitListener(cubit, onState, when);
  return null;
}

describe("BlocProvider", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  const wrappers: Array<[string, (node: ReactNode) => ReactNode]> = [
    ["plain", (node) => node],
    ["StrictMode", (node) => <StrictMode>{node}</StrictMode>],
  ];

  it.each(wrappers)(
    "%s: creates one state holder, keeps it while mounted and closes it once on unmount",
    (_, wrap) => {
      // Must come before the render: StrictMode's trial unmount already schedules a close during
      // mounting.
      vi.useFakeTimers();
      const created: FlagCubit[] = [];
      const seen = new Set<FlagCubit>();
      const tree = (label: string) =>
        wrap(
          <BlocProvider
            type={FlagCubit}
            create={() => {
              const cubit = new FlagCubit();
              // The spy still calls the real close, so both isClosed and the number of calls can
              // be checked.
              vi.spyOn(cubit, "close");
              created.push(cubit);
              return cubit;
            }}
          >
            <span>{label}</span>
            <Probe seen={seen} />
          </BlocProvider>,
        );
      const view = render(tree("first"));
      view.rerender(tree("second"));
      // Runs any close left over from the trial unmount. Had the remount not cleared it, the cubit
      // would be closed here and the later set(true) would emit nothing.
      act(() => vi.runAllTimers());

      expect(created).toHaveLength(1);
      const [cubit] = created;
      expect([...seen]).toEqual([cubit]);
      expect(cubit.isClosed).toBe(false);
      act(() => cubit.set(true));
      expect(screen.getByText("count 1")).toBeInTheDocument();

      view.unmount();
      // Unmounting only schedules the close; isClosed stays false until the timers run.
      act(() => vi.runAllTimers());
      expect(cubit.isClosed).toBe(true);
      expect(cubit.close).toHaveBeenCalledTimes(1);
    },
  );

  it("BlocValue supplies a state holder without closing it", () => {
    vi.useFakeTimers();
    const cubit = new FlagCubit();
    const view = render(
      <BlocValue type={FlagCubit} value={cubit}>
        <ShowCount />
      </BlocValue>,
    );
    expect(screen.getByText("count 0")).toBeInTheDocument();
    view.unmount();
    // Gives a scheduled close the chance to run, without which the next check would prove nothing.
    act(() => vi.runAllTimers());
    expect(cubit.isClosed).toBe(false);
  });

  it("useCubit names the missing type when nothing supplies it", () => {
    // React logs errors thrown while rendering; the mock keeps the expected one out of the test
    // output.
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<ShowCount />)).toThrow("No FlagCubit supplied above this component");
    quiet.mockRestore();
  });
});

describe("useCubitState", () => {
  it("re-renders for every emitted state, also for an equal new object", () => {
    const cubit = new FlagCubit();
    const renders: FlagState[] = [];
    render(<StateView cubit={cubit} renders={renders} />);
    const same = { flag: false, count: 0 };
    act(() => cubit.emit(same));
    act(() => cubit.emit({ ...same }));
    act(() => cubit.set(true));
    // The first 0 is the mount, the next two are the equal but distinct objects, and 1 comes from
    // set(true).
    expect(renders.map((s) => s.count)).toEqual([0, 0, 0, 1]);
    expect(renders[1]).toBe(same);
    expect(renders[2]).not.toBe(same);
    expect(screen.getByText("true")).toBeInTheDocument();
  });
});

describe("useCubitListener", () => {
  it("calls the latest listener for states that pass the test of previous and new state", () => {
    const cubit = new FlagCubit();
    const pairs: Array<[boolean, boolean]> = [];
    const when = (prev: FlagState, next: FlagState) => {
      pairs.push([prev.flag, next.flag]);
      return prev.flag !== next.flag;
    };
    const first = vi.fn();
    const second = vi.fn();
    const onRender = vi.fn();
    const view = render(
      <ListenerView cubit={cubit} onState={first} when={when} onRender={onRender} />,
    );
    act(() => cubit.set(false));
    act(() => cubit.set(true));
    // Swapping the listener does not resubscribe, because the effect depends on the cubit alone.
    // The remembered previous state therefore survives, and the third pair starts from true.
    view.rerender(<ListenerView cubit={cubit} onState={second} when={when} onRender={onRender} />);
    act(() => cubit.set(true));
    act(() => cubit.set(false));

    expect(pairs).toEqual([
      [false, false],
      [false, true],
      [true, true],
      [true, false],
    ]);
    // Count 1 kept the flag false and was filtered out, so the first listener gets only count 2.
    // Count 3 repeats true, which leaves count 4 for the second.
    expect(first.mock.calls).toEqual([[{ flag: true, count: 2 }]]);
    expect(second.mock.calls).toEqual([[{ flag: false, count: 4 }]]);
    // The mount and the rerender account for both calls; the four emissions add none.
    expect(onRender).toHaveBeenCalledTimes(2);
  });

  it("calls the listener for every state without a test and stops after unmount", () => {
    const cubit = new FlagCubit();
    const listener = vi.fn();
    const view = render(
      <StrictMode>
        <ListenerView cubit={cubit} onState={listener} />
      </StrictMode>,
    );
    act(() => cubit.set(false));
    act(() => cubit.set(false));
    view.unmount();
    act(() => cubit.set(true));
    // StrictMode subscribes twice while mounting, so a first subscription left in place would make
    // this 4.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
