import { useContext } from 'react';
import { AppCard } from '../../common/card/app-card';
import { AppLabelField } from '../../common/form/app-label-field';
import { AppTextField, AppTextFieldType } from '../../common/form/app-text-field';
import { PageContentContainer } from '../../common/layout/page-layout';
import { BvText } from '../../common/widgets/bv-text';
import { pick, useIsZh } from '../../common/widgets/text-set';
import { GreetingBlockControllerContext, GreetingContentView } from './greeting-content-view';

/** Typing rests this long before the greeting is redrawn and stored. */
export const greetingDebounceMs = 100;

/**
 * The greeting sheet: a preview of the block above the field of the user's own
 * greeting. Every change is stored as it is typed; an empty field brings the
 * greeting of the time of day back.
 */
export function GreetingSettingView() {
  const zh = useIsZh();
  const controller = useContext(GreetingBlockControllerContext);
  if (!controller) throw new Error('GreetingSettingView outside a greeting block');
  return (
    <PageContentContainer>
      <div data-testid="greeting-setting">
        <AppCard bgColor={0xfff9f6ed} testId="greeting-preview">
          <GreetingContentView />
        </AppCard>
        <div style={{ height: 24 }} />
        <AppLabelField
          label="自定义欢迎语"
          field={
            <AppTextField
              type={AppTextFieldType.plain}
              controller={controller.textController}
              hint={pick(zh, '填入你喜欢的欢迎语', 'Enter your preferred welcome message')}
              debounceMilliseconds={greetingDebounceMs}
              onChanged={(text) => void controller.setCustomGreeting(text)}
              testId="greeting-field"
            />
          }
        />
        <div style={{ height: 3 }} />
        <BvText
          fontSize={12}
          grey
          text={pick(
            zh,
            '💡Tips: 自定义欢迎语仅保存在手机本地，不会同步到云端。',
            "💡Tips: Custom welcome message is only saved locally on your phone and won't sync to the cloud.",
          )}
        />
        <div style={{ height: 36 }} />
      </div>
    </PageContentContainer>
  );
}
