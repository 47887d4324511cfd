/*
 * Shows the basic widgets side by side and makes their callbacks visible as text that can be read
 * from the page. Presses on the fixtures that report go into one string at the top, and the newest
 * replaces the one before. Sheets take a longer path: openSheet shows a SheetBody, which can call
 * openSheet again one level deeper, and each close is added to a module-level log and announced by
 * a document event that ClosedCounter listens for. RefreshDemo separately counts the calls made to
 * its refresh callback.
 */
import { useState } from 'react';
import { row } from './gallery-row';
import { AppCard, AppItemContainer, AppPanel } from '../../../common/card/app-card';
import { PageContentContainer, SectionView } from '../../../common/layout/page-layout';
import { useNavContext } from '../../../common/nav/navigator-context';
import { AppBottomButtons } from '../../../common/sheet/app-bottom-buttons';
import { AppDialogHelper } from '../../../common/sheet/app-dialog-helper';
import { AppSheetModalHelper } from '../../../common/sheet/app-sheet-modal-helper';
import { AppToastHelper } from '../../../common/sheet/app-toast-helper';
import { AppColors, KitThemeColors } from '../../../common/widgets/app-colors';
import { appIconAssets } from '../../../common/widgets/app-icon-assets';
import { AppImage } from '../../../common/widgets/app-image';
import { AppImageIcon } from '../../../common/widgets/app-image-icon';
import { appPictureAssets } from '../../../common/widgets/app-picture-assets';
import {
  AppLogo,
  BvSelector,
  ErrorMsgPanel,
  HoverBuilder,
  MyRotatingWidget,
  MyRotatingWidgetController,
} from '../../../common/widgets/app-small-views';
import { AppTagSize, AppTagWidget } from '../../../common/widgets/app-tag-widget';
import { AppButton } from '../../../common/widgets/buttons/app-button';
import {
  AdvancedOptionsButton,
  AppButtonFuncType,
  AppFuncButton,
} from '../../../common/widgets/buttons/app-func-button';
import { AppIconButton, AppIconButtonGroup } from '../../../common/widgets/buttons/app-icon-button';
import { AppButtonSize, AppButtonType } from '../../../common/widgets/buttons/button-looks';
import { BvDivider } from '../../../common/widgets/bv-divider';
import { BvText } from '../../../common/widgets/bv-text';
import { BvTextType } from '../../../common/widgets/bv-text-style';
import { AppLoading } from '../../../common/widgets/loading-overlay';
import { useIsZh } from '../../../common/widgets/text-set';
import { UITextingConverter } from '../../../common/widgets/ui-texting-converter';
import { kitEn, kitZh } from '../../../l10n/texts/kit-texts';
import { useListenPopRefresh } from '../../../common/widgets/use-listen-pop-refresh';

/**
 * Taken from the type object itself, so a newly added button type gets its sample without a change
 * here. The values also become React keys and parts of test ids, so renaming one renames its test
 * id.
 */
const buttonTypes = Object.values(AppButtonType);
/**
 * The sizes of the text button grid, one row for each. The extra large size is shown only in the
 * row of icon buttons, which has its own list.
 */
const textSizes = [AppButtonSize.large, AppButtonSize.middle, AppButtonSize.small];

/**
 * The content of a gallery sheet. The depth is used for the text shown and for numbering the next
 * sheet, so pressing the button in sheet 1 opens sheet 2 while sheet 1 stays underneath. Nothing
 * here limits how deep the stack can go.
 */
function SheetBody({ depth }: { depth: number }) {
  // Read where the body is rendered and not handed over by openSheet, so the pop calls and the
  // next sheet use the navigation context that this sheet itself sees.
  const context = useNavContext();
  const zh = useIsZh();
  // Both bottom buttons do nothing but pop, so OK here shows no toast; the toast belongs to the
  // sheet's own submit action, set in openSheet. The repeated paragraphs are there to give the
  // body some length to scroll.
  return (
    <PageContentContainer>
      <BvText text={zh ? `第 ${depth} 层底部弹窗` : `Sheet at depth ${depth}`} testId="sheet-body" />
      <div style={{ height: 12 }} />
      <AppButton
        type={AppButtonType.tertiary}
        text={zh ? '再打开一个' : 'Open another'}
        testId="open-stacked-sheet"
        onPressed={() => openSheet(context, depth + 1)}
      />
      <div style={{ height: 12 }} />
      <AppBottomButtons
        configs={[
          { type: AppButtonFuncType.cancel, onPressed: () => context.navigator.pop() },
          { type: AppButtonFuncType.ok, onPressed: () => context.navigator.pop() },
        ]}
      />
      {Array.from({ length: 3 }, (_, i) => (
        <p key={i} style={{ color: '#696D77' }}>
          {zh ? '这是一段填充文字，用来展示底部弹窗的滚动。' : 'Filler text to show how the sheet body scrolls.'}
        </p>
      ))}
      <div style={{ height: 36 }} />
    </PageContentContainer>
  );
}

/**
 * Lives outside the components, so the entries outlast a section that is unmounted and shown
 * again. Entries are only ever added, and the length serves as the count of closed sheets since
 * the page was loaded.
 */
const closedLog: string[] = [];

/**
 * Opens one sheet and wires up its reports. The first has the plain title "Sheet" and deeper ones
 * carry their number, as in "Sheet 2". Leaving out dismissible means true, while an explicit false
 * is kept because ?? replaces only null and undefined. The option is not passed on: a sheet opened
 * from inside a fixed one can be dismissed again.
 */
function openSheet(context: ReturnType<typeof useNavContext>, depth: number, opts: { dismissible?: boolean } = {}) {
  AppSheetModalHelper.showMdSheet(context, <SheetBody depth={depth} />, {
    title: depth === 1 ? 'Sheet' : `Sheet ${depth}`,
    showActions: true,
    isDismissible: opts.dismissible ?? true,
    // The depth in the toast tells which sheet of a stack was submitted. The returned promise is
    // dropped on purpose with void, as nothing waits for the toast.
    onSubmit: () => {
      void AppToastHelper.showToast(`submit ${depth}`);
    },
    onClosed: () => {
      // The entry must be added before the event goes out: dispatchEvent runs its listeners at
      // once, and the counter reads the log's length inside its listener. In the other order it
      // would show one close too few.
      closedLog.push(`closed ${depth}`);
      document.dispatchEvent(new CustomEvent('gallery-sheet-closed', { detail: closedLog.length }));
    },
  });
}

/**
 * Makes pop refreshes countable by adding one for each call of the callback. The updater form
 * keeps the count right even if the callback held by the hook comes from an earlier render.
 */
function RefreshDemo() {
  const [count, setCount] = useState(0);
  useListenPopRefresh({ onRefresh: () => setCount((c) => c + 1) });
  return <BvText text={`refreshes: ${count}`} testId="refresh-count" />;
}

/**
 * Shows how many sheets have been closed. It starts from the log's length and not from zero, so
 * after three closes a newly mounted counter begins at 3. Later values are read from the log too;
 * the number carried in the event's detail is not used.
 */
function ClosedCounter() {
  const [n, setN] = useState(closedLog.length);
  useState(() => {
    document.addEventListener('gallery-sheet-closed', () => setN(closedLog.length));
    return 0;
  });
  return <BvText text={`closed: ${n}`} testId="sheet-closed-count" />;
}

/** The kit's base: buttons, text, cards and tags, sheets, dialogs and toast, icons and pictures. */
export default function KitBaseSection() {
  const context = useNavContext();
  const zh = useIsZh();
  // Kept in state so that the same controller survives re-renders. Its start value of 0 matches
  // turned being false; the two have to agree for the first press to turn the icon.
  const [rotator] = useState(() => new MyRotatingWidgetController(0));
  const [turned, setTurned] = useState(false);
  const [advanced, setAdvanced] = useState(false);
  // One value for the whole section, so it tells the latest press and not a history. Pressing the
  // same button twice leaves the text unchanged. While it is empty the line shows a single space
  // instead of a label.
  const [pressed, setPressed] = useState('');
  // Test ids and reported words are built from the same parts: the button with id btn-X-Y reports
  // "X-Y", and icon-btn-Y reports "icon-Y". The non-interactive icon button still has a handler,
  // so a press that got through would show as "inert". The icon and picture tables at the end are
  // drawn from the keys of the asset maps, so a new asset appears by itself, and an icon is drawn
  // as svg unless its entry is marked as a picture.
  return (
    <>
      <BvText text={pressed ? `pressed: ${pressed}` : ' '} testId="last-pressed" />
      <SectionView
        sectionName={zh ? '按钮' : 'Buttons'}
        showAction
        showAddButton
        onActionPress={() => setPressed('view-all')}
      >
        {textSizes.map((size) =>
          row(
            buttonTypes.map((type) => (
              <AppButton
                key={type}
                type={type}
                size={size}
                text={`${type} ${size}`}
                testId={`btn-${type}-${size}`}
                onPressed={() => setPressed(`${type}-${size}`)}
              />
            )),
            `buttons-${size}`,
          ),
        )}
        {row(
          <>
            <AppButton
              size={AppButtonSize.small}
              round
              type={AppButtonType.secondary}
              text="small round"
              testId="btn-small-round"
            />
            <AppButton
              icon={<AppImageIcon name="icon_plus" svg size={16} color={AppColors.textPrimaryColorLight} />}
              text={zh ? '带图标' : 'With icon'}
            />
            <AppButton
              child={<AppImageIcon name="icon_rocket" svg size={18} />}
              text={zh ? '上方子视图' : 'Child above'}
            />
            <AppButton bgColor={0xffffaaa4} text="bgColor" />
            <AppButton text={zh ? '长按' : 'Long press'} onLongPress={() => setPressed('long')} testId="btn-long" />
          </>,
        )}
        {row(
          [AppButtonSize.xlarge, AppButtonSize.large, AppButtonSize.middle, AppButtonSize.small].map((size) => (
            <AppIconButton
              key={size}
              size={size}
              icon={<AppImageIcon name="icon_setting" svg color={KitThemeColors.accentBlue} size={18} />}
              testId={`icon-btn-${size}`}
              onPressed={() => setPressed(`icon-${size}`)}
            />
          )),
          'icon-buttons',
        )}
        {row(
          <>
            <AppIconButton round shadow icon={<AppImageIcon name="icon_plus" svg size={16} />} />
            <AppIconButton stroke color={KitThemeColors.white} icon={<AppImageIcon name="icon_edit" svg size={16} />} />
            <AppIconButton
              interactive={false}
              icon={<AppImageIcon name="icon_trash" svg size={16} />}
              testId="icon-btn-inert"
              onPressed={() => setPressed('inert')}
            />
            <AppIconButtonGroup>
              <AppIconButton transparent icon={<AppImageIcon name="icon_left_round" svg size={16} />} />
              <AppIconButton transparent icon={<AppImageIcon name="icon_right_round" svg size={16} />} />
            </AppIconButtonGroup>
            <MyRotatingWidget
              controller={rotator}
              child={
                <AppIconButton
                  icon={<AppImageIcon name="icon_arrow_right" svg size={16} />}
                  onPressed={() => {
                    // Uses the value of turned from this render, before the next line flips it.
                    // The first press finds false and rotates to 1, the second finds true and goes
                    // back to 0.
                    rotator.rotateTo(turned ? 0 : 1);
                    setTurned(!turned);
                  }}
                />
              }
            />
            <AdvancedOptionsButton onChanged={setAdvanced} />
            <BvText text={advanced ? 'advanced shown' : 'advanced hidden'} grey />
          </>,
        )}
        {row(
          <div style={{ display: 'flex', gap: 12, width: '100%' }}>
            {Object.values(AppButtonFuncType).map((t) => (
              <div key={t} style={{ flex: 1 }}>
                <AppFuncButton config={{ type: t, onPressed: () => setPressed(`func-${t}`) }} />
              </div>
            ))}
          </div>,
        )}
      </SectionView>

      <SectionView sectionName={zh ? '文字' : 'Text'}>
        {Object.values(BvTextType).map((t) => (
          <div key={t}>
            <BvText type={t} text={`${t}: ${zh ? '塔沃清单' : 'Tarvo-List'}`} />
          </div>
        ))}
        <BvText text="link" link /> <BvText text="tertiary" tertiary /> <BvText text="struck" lineThrough underline />
        <div>
          <BvText
            text={`${UITextingConverter.textPriority(zh ? kitZh : kitEn, 0)} · ${UITextingConverter.fullTextPriority(zh ? kitZh : kitEn, 2)} · ${UITextingConverter.issueType(zh ? kitZh : kitEn, 'habit')}`}
          />
        </div>
      </SectionView>

      <SectionView sectionName={zh ? '卡片与标签' : 'Cards and tags'}>
        <AppCard testId="card-plain" onTap={() => setPressed('card')}>
          <BvText text={zh ? '普通卡片' : 'A plain card'} />
        </AppCard>
        <div style={{ height: 8 }} />
        <AppCard showBorder extraVerticalPadding={6} testId="card-border">
          <BvText text={zh ? '带边框、额外内边距' : 'Bordered, extra padding'} />
        </AppCard>
        <div style={{ height: 8 }} />
        <AppPanel>
          <BvText text="AppPanel" />
        </AppPanel>
        <div style={{ height: 8 }} />
        <AppItemContainer>
          <BvText text="AppItemContainer" />
        </AppItemContainer>
        {row(
          <>
            {[AppTagSize.small, AppTagSize.middle, AppTagSize.large].map((s) => (
              <AppTagWidget key={s} size={s} text={`${s}`} testId={`tag-${s}`} />
            ))}
            <AppTagWidget size={AppTagSize.middle} round text="round" testId="tag-round" />
            <AppTagWidget
              size={AppTagSize.middle}
              sharp
              text="sharp"
              bgColor={AppColors.greenLight}
              textColor={AppColors.greenDeep}
              testId="tag-sharp"
            />
            <AppTagWidget
              size={AppTagSize.small}
              prefixText="#"
              leading={<AppImageIcon name="icon_clock" svg size={12} />}
              text={zh ? '前缀' : 'prefix'}
            />
          </>,
          'tags',
        )}
        <BvSelector iconName="icon_sort" text={zh ? '排序方式' : 'Sort by'} onTap={() => setPressed('selector')} />
        <div style={{ height: 8 }} />
        <ErrorMsgPanel message={zh ? '输入不能为空' : 'Input cannot be empty'} />
        <div style={{ height: 8 }} />
        <BvDivider />
        <HoverBuilder builder={(h) => <BvText text={h ? 'hovering' : 'hover me'} grey />} />
      </SectionView>

      <SectionView sectionName={zh ? '弹窗' : 'Sheets, dialogs and toast'}>
        {row(
          <>
            <AppButton
              type={AppButtonType.secondary}
              text={zh ? '打开底部弹窗' : 'Open sheet'}
              testId="open-sheet"
              onPressed={() => openSheet(context, 1)}
            />
            <AppButton
              type={AppButtonType.light}
              text={zh ? '不可点背景关闭' : 'Not dismissible'}
              testId="open-sheet-fixed"
              onPressed={() => openSheet(context, 1, { dismissible: false })}
            />
            <AppButton
              type={AppButtonType.danger}
              text={zh ? '打开对话框' : 'Open dialog'}
              testId="open-dialog"
              onPressed={() =>
                AppDialogHelper.showAppDialog(context, zh ? '确定删除吗？' : 'Delete this?', {
                  title: zh ? '删除' : 'Delete',
                  desc: zh ? '删除后无法恢复' : 'This cannot be undone',
                  // Each outcome reports a word of its own, so the line at the top tells which
                  // callback the dialog ran.
                  onOk: () => setPressed('dialog-ok'),
                  onCancel: () => setPressed('dialog-cancel'),
                  onDelete: () => setPressed('dialog-delete'),
                })
              }
            />
            <AppButton
              type={AppButtonType.quaternary}
              text={zh ? '只有取消' : 'Cancel only'}
              testId="open-dialog-cancel"
              onPressed={() =>
                AppDialogHelper.showAppDialog(context, zh ? '只有一个按钮' : 'One button', {
                  ok: 'unused',
                  // Reports the same word as cancelling the delete dialog, so the text alone does
                  // not tell which of the two was cancelled.
                  onCancel: () => setPressed('dialog-cancel'),
                })
              }
            />
            <AppButton
              type={AppButtonType.primary}
              text={zh ? '显示提示' : 'Show toast'}
              testId="show-toast"
              onPressed={() => void AppToastHelper.showToast(zh ? '已保存' : 'Saved')}
            />
            <AppButton
              type={AppButtonType.underline}
              text={zh ? '加载中' : 'Loading'}
              testId="show-loading-error"
              onPressed={() => {
                // Shown first, so that the loading state is visible for about 800 ms before the
                // error message is requested.
                AppLoading.show();
                // The message's language is settled when the button is pressed, since the timer
                // keeps the zh value of that render.
                setTimeout(() => AppLoading.showError(zh ? '出错了' : 'Something went wrong'), 800);
              }}
            />
          </>,
        )}
        <ClosedCounter />
        <RefreshDemo />
      </SectionView>

      <SectionView sectionName={zh ? '图标与图片' : 'Icons and pictures'}>
        <AppLogo />
        {row(
          Object.keys(appIconAssets).map((name) => (
            <span
              key={name}
              title={name}
              style={{
                display: 'inline-flex',
                flexDirection: 'column',
                alignItems: 'center',
                width: 64,
                fontSize: 8,
                color: '#696D77',
                overflow: 'hidden',
              }}
            >
              <AppImageIcon name={name} svg={!appIconAssets[name].picture} size={24} />
              {name.replace(/^icon_/, '')}
            </span>
          )),
          'icon-table',
        )}
        {row(
          Object.keys(appPictureAssets).map((name) => (
            <span key={name} title={name}>
              <AppImage name={name} height={48} />
            </span>
          )),
        )}
      </SectionView>
    </>
  );
}
