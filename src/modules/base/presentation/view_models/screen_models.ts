import { ChangeNotifier } from '@/platform/change_notifier';

type Models = Record<string, ChangeNotifier>;

/**
 * The view models a screen owns for its whole life, each by its name, ended
 * together with the holder. `all` is what the screen hands down with
 * `ProvideModels`.
 */
export class ScreenModels extends ChangeNotifier {
  private readonly held: ChangeNotifier[];

  private constructor(models: Models) {
    super();
    this.held = Object.values(models);
  }

  static of<M extends Models>(models: M): ScreenModels & Readonly<M> {
    return Object.assign(new ScreenModels(models), models);
  }

  get all(): ChangeNotifier[] {
    return [...this.held];
  }

  override dispose(): void {
    for (const model of this.held) model.dispose();
    super.dispose();
  }
}
