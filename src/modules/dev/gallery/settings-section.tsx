/*
 * Demonstrates a list reordered by dragging, then a disabled row and two web page rows. The list
 * component reports indexes and this section owns the order, so a drop only takes effect once the
 * state here has been rewritten. Every callback pushes to the one log under the list, including
 * those of the disabled row and its switch, so anything they fire would show up there.
 */
import { useState } from 'react';
import { AppItemContainer } from '../../../common/card/app-card';
import { SectionView } from '../../../common/layout/page-layout';
import { AppImageIcon } from '../../../common/widgets/app-image-icon';
import { ReorderableList } from '../../../common/widgets/reorderable/reorderable-list';
import { AppSwitch } from '../../../common/widgets/selector/app-switch';
import { SettingNavItemView } from '../../../common/widgets/setting/setting-nav-item-view';
import { WebPageNavItemView } from '../../../common/widgets/setting/web-page-nav-item-view';
import { pick, useIsZh } from '../../../common/widgets/text-set';
import { GalleryLog, useGalleryLog } from './gallery-log';

/**
 * The names serve as key, label and part of the test ids, so they must be unique. This array is
 * also the initial state and has to stay unchanged.
 */
const fruits = ['Apple', 'Banana', 'Cherry', 'Date'];

/** The kit pieces the settings screens brought: the reorderable list, disabled and web-page rows. */
export default function SettingsSection() {
  const zh = useIsZh();
  const [log, push] = useGalleryLog();
  // Holds the current order, starting as the very same array object as the constant above; updates
  // must therefore replace it and not edit it.
  const [items, setItems] = useState(fruits);
  return (
    <>
      <SectionView sectionName={pick(zh, '可拖动排序的列表', 'Reorderable list')}>
        <ReorderableList
          items={items}
          keyOf={(s) => s}
          labelOf={(s) => s}
          testId="gallery-reorder"
          onReorderStart={(i) => push(`start ${i}`)}
          onReorderEnd={(i) => push(`end ${i}`)}
          onReorder={(from, to) => {
            // Logs the raw indexes as received, before the adjustment below, so a drop behind the
            // last of the four items reads with 4 as its target.
            push(`reorder ${from} ${to}`);
            // The updater form works on the latest order, even if another update is still pending
            // when the drop arrives.
            setItems((list) => {
              // Both splices change the array in place, so they run on a copy. A new array is also
              // what makes React see a change.
              const next = [...list];
              const [moved] = next.splice(from, 1);
              // The target counts gaps in the list before removal, so once an earlier item is
              // taken out, later gaps shift down by one. Moving 0 to 2 removes Apple and inserts
              // it at 1: Banana, Apple, Cherry, Date. Moving 3 to 1 needs no shift: Apple, Date,
              // Banana, Cherry.
              next.splice(from < to ? to - 1 : to, 0, moved);
              return next;
            });
          }}
          renderItem={(s, handle) => (
            <div style={{ padding: '3px 0' }} data-testid={`gallery-reorder-${s}`}>
              <AppItemContainer>
                <div style={{ display: 'flex', alignItems: 'center', minHeight: 36, gap: 8 }}>
                  <span style={{ flex: 1, fontSize: 14 }}>{s}</span>
                  <span
                    {...handle}
                    data-testid={`gallery-reorder-handle-${s}`}
                    style={{
                      width: 40,
                      height: 40,
                      display: 'inline-flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      cursor: 'grab',
                    }}
                  >
                    <AppImageIcon name="icon_drag" svg size={20} />
                  </span>
                </div>
              </AppItemContainer>
            </div>
          )}
        />
        <GalleryLog entries={log} testId="reorder-log" />
      </SectionView>
      <SectionView sectionName={pick(zh, '不可用的设置行', 'Disabled settings row')}>
        <div style={{ margin: '0 -13px' }}>
          <SettingNavItemView
            iconName="icon_quan"
            title={pick(zh, '开启高刷新率（实验）', 'Enable high refresh rate (experimental)')}
            desc={pick(zh, '浏览器自行决定刷新率', 'The browser chooses the refresh rate')}
            showArrow={false}
            disabled
            trailing={
              <AppSwitch
                value={false}
                onChanged={() => push('switch')}
                disabled
                ariaLabel="refresh rate"
                testId="gallery-disabled-switch"
              />
            }
            onTap={() => push('tap')}
            testId="gallery-disabled-row"
          />
          <WebPageNavItemView
            iconName="icon_list"
            title={pick(zh, '用户手册', 'User Manual')}
            address="https://example.com/manual"
            testId="gallery-web-row"
          />
          <WebPageNavItemView
            iconName="icon_lang"
            title={pick(zh, '常见问题', 'FAQ')}
            address=""
            testId="gallery-web-row-empty"
          />
        </div>
      </SectionView>
    </>
  );
}
