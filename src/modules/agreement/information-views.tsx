/*
 * Renders two disclosure pages, one on personal information and one on outside SDKs and AI
 * providers, out of the constants in `information-lists`. Both pages pass their content to
 * `InformationPage`, which adds the navbar and the scrolling column. Inside it, section titles
 * head groups of cards, and each card lays its item out with `LabelTable`. Titles and contents
 * come from the lists, row labels from the localized texts; the components keep no state of their
 * own.
 */
import type { ReactNode } from 'react';
import { AppCard } from '../../common/card/app-card';
import { AppNavbarBuilder } from '../../common/nav/app-nav-bar';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import {
  aiIntroduction,
  aiProviders,
  aiSectionTitle,
  androidSdks,
  androidSdkSectionTitle,
  personalInformationSections,
  personalInformationTitle,
  sdkClosingNotes,
  sdkInformationTitle,
  sdkIntroduction,
  type PersonalInformationItem,
  type SdkItem,
} from './information-lists';
import page from './agreement.module.css';
import styles from './information.module.css';
import '../../l10n/deferred-texts';

/** A table of label and value rows with thin grey borders; the values in grey. */
function LabelTable({ rows }: { rows: readonly (readonly [string, string])[] }) {
  // Rows keep the order they are given in. The label doubles as the React key, so the labels
  // within one table must differ.
  return (
    <table className={styles.table}>
      <tbody>
        {rows.map(([label, value]) => (
          <tr key={label}>
            <th scope="row">{label}</th>
            <td>{value}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** One item collected: its name, then its purpose, scene and method, and scope. */
export function PersonalInformationItemView({ item, scope, purpose, scene }: PersonalInformationItem) {
  // The list item is spread in as props, but only fields named in `rows` are shown: a field added
  // to `PersonalInformationItem` needs its own row here.
  const texts = useAppLocalizations();
  return (
    <AppCard testId="personal-information-item">
      <h3 className={styles.itemName}>{item}</h3>
      <LabelTable
        rows={[
          [texts.agreementItemPurpose, purpose],
          [texts.agreementItemScene, scene],
          [texts.agreementItemScope, scope],
        ]}
      />
    </AppCard>
  );
}

/** One SDK or service: its name, then who provides it and what it receives. */
export function SdkItemView({ name, company, website, sharedInformation, purpose, provision }: SdkItem) {
  const texts = useAppLocalizations();
  return (
    <AppCard testId="sdk-item">
      <h3 className={styles.sdkName}>{name}</h3>
      <LabelTable
        rows={[
          [texts.agreementSdkCompany, company],
          [texts.agreementSdkWebsite, website],
          [texts.agreementSdkSharedInformation, sharedInformation],
          [texts.agreementSdkPurpose, purpose],
          [texts.agreementSdkProvision, provision],
        ]}
      />
    </AppCard>
  );
}

/**
 * The navbar stands outside the scroll element, beside it, so only the children belong to the
 * scrolled content. The title goes to the navbar alone.
 */
function InformationPage({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  return (
    <div className={page.page} data-testid={testId}>
      {AppNavbarBuilder.buildMobileNavbar({ title, showNavBack: true, showSetting: false })}
      <div className={page.scroll}>
        <div className={styles.column}>{children}</div>
      </div>
    </div>
  );
}

/** The list of the personal information the app collects. */
export function PersonalInformationView() {
  // Sections are keyed by position, which holds as long as the list is not reordered while shown.
  // Items are keyed by name, so a name may occur once per section.
  return (
    <InformationPage title={personalInformationTitle} testId="personal-information-view">
      {personalInformationSections.map((section, i) => (
        <section key={i} className={styles.section}>
          <h2 className={styles.sectionTitle}>{section.title}</h2>
          <div className={styles.cards}>
            {section.items.map((item) => (
              <PersonalInformationItemView key={item.item} {...item} />
            ))}
          </div>
        </section>
      ))}
    </InformationPage>
  );
}

/** The list of outside SDKs and services with which information is shared. */
export function SdkInformationView() {
  // `group` is called as a plain function, not used as a component, so its sections become direct
  // children of the page. Names must be unique within one group; the same name may stand in both.
  const group = (title: string, items: readonly SdkItem[]) => (
    <section className={styles.section}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      <div className={styles.cards}>
        {items.map((item) => (
          <SdkItemView key={item.name} {...item} />
        ))}
      </div>
    </section>
  );
  // Each introduction must stay directly before the group it explains. The closing notes use their
  // own text as key, so no two may be identical.
  return (
    <InformationPage title={sdkInformationTitle} testId="sdk-information-view">
      <p className={styles.note}>{sdkIntroduction}</p>
      {group(androidSdkSectionTitle, androidSdks)}
      <p className={styles.note}>{aiIntroduction}</p>
      {group(aiSectionTitle, aiProviders)}
      <div className={styles.closing}>
        {sdkClosingNotes.map((note) => (
          <p key={note} className={styles.note}>
            {note}
          </p>
        ))}
      </div>
    </InformationPage>
  );
}
