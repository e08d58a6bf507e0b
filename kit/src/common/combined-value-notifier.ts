// A value notifier that follows two others and holds the pair of their values.
import { ValueNotifier } from './value-notifier';

/** An immutable pair. */
export class Tuple2<A, B> {
  constructor(
    readonly first: A,
    readonly second: B,
  ) {}
}

/**
 * A value notifier that follows two others: whenever either notifies, its
 * value becomes a new pair of their values, so its own listeners always run.
 * The sources belong to the caller and are not disposed with it.
 */
export class CombinedValueNotifier<A, B> extends ValueNotifier<Tuple2<A, B>> {
  private readonly follow = () => {
    this.value = new Tuple2(this.first.value, this.second.value);
  };

  constructor(
    readonly first: ValueNotifier<A>,
    readonly second: ValueNotifier<B>,
  ) {
    super(new Tuple2(first.value, second.value));
    first.addListener(this.follow);
    second.addListener(this.follow);
  }

  override dispose(): void {
    this.first.removeListener(this.follow);
    this.second.removeListener(this.follow);
    super.dispose();
  }
}
