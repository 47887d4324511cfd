import { ChangeNotifier } from '../../common/notifier';
import type { CltIcon } from '../../models/models/collection/clt-icon';
import { CollectionService } from '../../models/models/collection/collection-service';
import { RandomUtils } from '../../utils/random-utils';

/** The selectable list icons and the chosen one; a new picker starts on a random icon. */
export class CltIconPickerController extends ChangeNotifier {
  readonly icons: readonly CltIcon[] = CollectionService.getAllSelectableIconNames();
  /** Never absent while there are icons. */
  selectedIconName: string | null;

  constructor(randomItem: <T>(list: readonly T[]) => T | null = RandomUtils.randomItem) {
    super();
    this.selectedIconName = randomItem(this.icons)?.name ?? null;
  }

  /** Chooses the icon (again, when it is already chosen) and notifies. */
  select(name: string): void {
    this.selectedIconName = name;
    this.notifyListeners();
  }
}
