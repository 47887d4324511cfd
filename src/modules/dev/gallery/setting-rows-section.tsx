/*
 * Lines up the variants of a settings row: plain, with a control at the end, with a description,
 * with extra content below, and bare containers. Rows that can be tapped push a short fixed word
 * to one shared log, so the order of the entries tells which handler ran and when. Only the switch
 * has state of its own.
 */
import { useState } from 'react';
import { SectionView } from '../../../common/layout/page-layout';
import { AppColors } from '../../../common/widgets/app-colors';
import { BvText } from '../../../common/widgets/bv-text';
import { AppSwitch } from '../../../common/widgets/selector/app-switch';
import { SettingItemContainer } from '../../../common/widgets/setting/setting-item-container';
import { SettingItemLabelView } from '../../../common/widgets/setting/setting-item-label-view';
import { SettingNavItemView } from '../../../common/widgets/setting/setting-nav-item-view';
import { pick, useIsZh } from '../../../common/widgets/text-set';
import { GalleryLog, useGalleryLog } from './gallery-log';

/** The settings rows that screens of several features share. */
export default function SettingRowsSection() {
  // Titles and descriptions follow the language, but the words pushed to the log are fixed and
  // read the same in both.
  const zh = useIsZh();
  // Shared by the rows and the switch, which makes their entries comparable in sequence. The two
  // bare containers at the end have no handler and add nothing.
  const [log, push] = useGalleryLog();
  // Set by the switch alone; a tap on the row around it logs "cloud" and leaves this value as it
  // is.
  const [sync, setSync] = useState(false);
  // The negative side margin pulls the rows 13 pixels past the section on both sides. The bare
  // containers are wrapped in 13 pixels of padding, which cancels it: -13 + 13 = 0, so that
  // wrapper's content lines up with the section edge again.
  return (
    <SectionView sectionName={pick(zh, '设置行', 'Settings rows')}>
      <div style={{ margin: '0 -13px' }}>
        <SettingNavItemView
          iconName="icon_general"
          title={pick(zh, '通用', 'General')}
          showArrow
          onTap={() => push('general')}
          testId="row-general"
        />
        <SettingNavItemView
          iconName="icon_cloud"
          title={pick(zh, '云同步', 'Cloud Sync')}
          showArrow={false}
          trailing={
            <AppSwitch
              value={sync}
              onChanged={(v) => {
                // The switch is controlled, so without this it would be handed the old position
                // again on the next render.
                setSync(v);
                // Worded differently from the row's own "cloud" entry. Turning the switch on logs
                // "switch true"; a "cloud" next to it would mean that the same press also reached
                // the row.
                push(`switch ${v}`);
              }}
              ariaLabel={pick(zh, '云同步', 'Cloud Sync')}
              testId="row-sync-switch"
            />
          }
          onTap={() => push('cloud')}
          testId="row-sync"
        />
        <SettingNavItemView
          iconName="icon_join_group"
          title={pick(zh, '加入用户群', 'Join the user group')}
          desc={pick(
            zh,
            '和其他用户一起交流使用心得，第一时间获得更新消息',
            'Talk with other users and hear about updates first',
          )}
          showArrow
          onTap={() => push('join')}
          testId="row-desc"
        />
        <SettingNavItemView
          iconName="icon_email"
          title={pick(zh, '反馈与建议', 'Feedback or Suggestion')}
          showArrow
          bottom={
            <BvText
              text={pick(zh, '我们会在 3 个工作日内回复', 'We answer within three working days')}
              fontSize={12}
              color={AppColors.textTertiaryColorLight}
            />
          }
          onTap={() => push('feedback')}
          testId="row-bottom"
        />
        <div style={{ padding: '0 13px' }}>
          <SettingItemContainer color={AppColors.redWarning} padding={{ left: 16, right: 16, top: 18, bottom: 18 }}>
            <BvText
              text={pick(zh, '公告：服务器将于今晚维护', 'Notice: the server is down for maintenance tonight')}
              white
              fontSize={18}
            />
          </SettingItemContainer>
          <div style={{ height: 8 }} />
          <SettingItemContainer>
            <SettingItemLabelView iconName="icon_lang" title={pick(zh, '语言', 'Language')} />
          </SettingItemContainer>
        </div>
      </div>
      <GalleryLog entries={log} testId="rows-log" />
    </SectionView>
  );
}
