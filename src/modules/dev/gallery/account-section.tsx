/*
 * Shows account widgets side by side for visual checks. The user card and the avatars get no user
 * from here, while the sync cards are fed from three records built once when the module loads.
 * Those records live outside the component, so each render passes the same objects to the cards.
 */
import { SectionView } from '../../../common/layout/page-layout';
import { SyncRecord } from '../../../models/models/sync-record/sync-record';
import { SyncStatus } from '../../../models/models/sync-status';
import { SyncRecordCard } from '../../account/sync-record-card';
import { UserAvatar } from '../../account/user-avatar';
import { UserStatusCard } from '../../account/user-status-card';
import { DateTime } from '../../../utils/date-time';
import { row } from './gallery-row';

/**
 * Fills a newly created record in memory; nothing here stores it. Without a second argument the
 * error text is null.
 */
function record(status: SyncStatus, errorStack: string | null = null): SyncRecord {
  const r = SyncRecord.create();
  // A fixed UTC instant rather than the current time, so the cards carry the same date on each
  // run.
  r.createdDate = DateTime.parse('2024-03-05T02:08:09.000Z');
  r.syncStatus = status;
  r.errorStack = errorStack;
  return r;
}

/**
 * One record per status, because the status is also the React key of its card: a second record
 * with the same status would duplicate a key. The failed one carries a long error text, so the
 * card has to cope with more than a short line.
 */
const records = [
  record(SyncStatus.success),
  record(SyncStatus.pending),
  record(SyncStatus.failed, 'sync upload error, status code = 500: the server could not take the rows sent and answered with an error page'),
];

/** The account pieces other screens show: the user card and avatar (live login state) and the sync-run card. */
export default function AccountSection() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <SectionView sectionName="UserStatusCard">
        <div data-testid="gallery-user-card">
          <UserStatusCard />
        </div>
      </SectionView>
      <SectionView sectionName="UserAvatar">{row([<UserAvatar key="46" size={46} />, <UserAvatar key="98" size={98} />], 'gallery-avatars')}</SectionView>
      <SectionView sectionName="SyncRecordCard">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          {records.map((r) => (
            <SyncRecordCard key={r.syncStatus} record={r} />
          ))}
        </div>
      </SectionView>
    </div>
  );
}
