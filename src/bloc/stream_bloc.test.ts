/*
 * Checks the two base classes through small subclasses that open up their protected members.
 * `Numbers` runs over three kinds of subject, to show that state, listeners and disposal behave
 * alike whatever the stream replays. `Owner` shows what becomes of subscriptions handed to a bloc
 * before and after `dispose`.
 */
import { BehaviorSubject, ReplaySubject, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { StateBloc } from './state_bloc';
import { StreamBloc } from './stream_bloc';

class Numbers extends StreamBloc<number | undefined> {
  constructor(stream: Subject<number | undefined>) {
    super(stream);
  }

  get items() {
    return this.stream;
  }

  add(value: number | undefined): void {
    this.publish(value);
  }
}

describe('StreamBloc', () => {
  it.each([
    ['a plain stream', () => new Subject<number | undefined>(), undefined],
    ['a replaying stream', () => new ReplaySubject<number | undefined>(1), undefined],
    ['a stream with a first value', () => new BehaviorSubject<number | undefined>(7), 7],
  ])(
    'over %s: state is the latest value, listeners hear each one, nothing after dispose',
    (_, make, first) => {
      const bloc = new Numbers(make());
      // The bloc subscribes to its stream in the constructor, and a `BehaviorSubject` emits at
      // once, so the state is already 7 there and `undefined` for the other two.
      expect(bloc.state).toBe(first);
      let heard = 0;
      const stop = bloc.subscribe(() => {
        heard += 1;
      });
      const heardAtStart = heard;
      bloc.add(1);
      bloc.add(2);
      expect(bloc.state).toBe(2);
      expect(heard - heardAtStart).toBe(2);

      // A listener that came late still reads the latest value through state, replay or not.
      let closed = false;
      bloc.items.subscribe({ complete: () => (closed = true) });
      stop();
      // Nobody is counting any more, but the bloc still follows its stream, so the state moves on
      // to 3.
      bloc.add(3);
      expect(heard - heardAtStart).toBe(2);

      expect(bloc.disposed).toBe(false);
      bloc.dispose();
      // A second call must do nothing, since `dispose` returns early once the flag is set.
      bloc.dispose();
      expect(bloc.disposed).toBe(true);
      expect(closed).toBe(true);
      bloc.add(4);
      expect(bloc.state).toBe(3);
    },
  );
});

class Owner extends StateBloc<{ heard: number }> {
  constructor() {
    super({ heard: 0 });
  }

  follow(source: Subject<number>): void {
    this.own(source.subscribe(() => this.setState({ heard: this.state.heard + 1 })));
  }
}

describe('StateBloc', () => {
  it('ends what it owns on dispose, and at once what it is given after', () => {
    const before = new Subject<number>();
    const after = new Subject<number>();
    const bloc = new Owner();
    bloc.follow(before);
    before.next(1);
    expect(bloc.state.heard).toBe(1);
    bloc.dispose();
    // The source is subscribed first and then given to `own`, which ends it at once because the
    // bloc is already disposed.
    bloc.follow(after);
    expect([before.observed, after.observed]).toEqual([false, false]);
    expect(bloc.state.heard).toBe(1);
  });
});
