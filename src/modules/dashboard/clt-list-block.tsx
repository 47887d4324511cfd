import { useService } from '../../common/provider/service-provider';
import { CltListSectionController } from '../collection/clt-list-section-controller';
import { CltListSectionView } from '../collection/clt-list-section-view';

/** The dashboard's lists: the section on the container's controller, without a block ground. */
export function CltListBlock() {
  return <CltListSectionView controller={useService(CltListSectionController)} />;
}
