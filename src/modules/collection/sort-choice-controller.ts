import { ChangeNotifier } from '../../common/notifier';

/** The order being chosen in a sort sheet: setting it notifies, so the sheet redraws at once. */
export class SortChoiceController<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }

  get sortType(): T {
    return this.current;
  }

  set sortType(sortType: T) {
    this.current = sortType;
    this.notifyListeners();
  }
}
