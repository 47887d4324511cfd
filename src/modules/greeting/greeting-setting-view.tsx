import { useContext } from 'react';
import { AppCard } from '../../common/card/app-card';
import { AppLabelField } from '../../common/form/app-label-field';
import { AppTextField, AppTextFieldType } from '../../common/form/app-text-field';
import { PageContentContainer } from '../../common/layout/page-layout';
import { BvText } from '../../common/widgets/bv-text';
import gaps from '../../common/layout/gaps.module.css';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import { GreetingBlockControllerContext, GreetingContentView } from './greeting-content-view';
import '../../l10n/deferred-texts';

/** Typing rests this long before the greeting is redrawn and stored. */
export const greetingDebounceMs = 100;

/**
 * The greeting sheet: a preview of the block above the field of the user's own
 * greeting. Every change is stored as it is typed; an empty field brings the
 * greeting of the time of day back.
 */
export function GreetingSettingView() {
  const texts = useAppLocalizations();
  const controller = useContext(GreetingBlockControllerContext);
  if (!controller) throw new Error('GreetingSettingView outside a greeting block');
  return (
    <PageContentContainer>
      <div data-testid="greeting-setting">
        <AppCard bgColor={0xfff9f6ed} testId="greeting-preview">
          <GreetingContentView />
        </AppCard>
        <div className={gaps.v24} />
        <AppLabelField
          label={texts.greetingSettingLabel}
          field={
            <AppTextField
              type={AppTextFieldType.plain}
              controller={controller.textController}
              hint={texts.greetingSettingHint}
              debounceMilliseconds={greetingDebounceMs}
              onChanged={(text) => void controller.setCustomGreeting(text)}
              testId="greeting-field"
            />
          }
        />
        <div className={gaps.v3} />
        <BvText fontSize={12} grey text={texts.greetingSettingTip} />
        <div className={gaps.v36} />
      </div>
    </PageContentContainer>
  );
}
