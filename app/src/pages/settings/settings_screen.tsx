/*
 * Lays out the settings page as a column of cards and connects its controls to the shared store.
 * Values flow down from the settings and progress atoms; choices and maintenance tasks go back
 * through chooseSetting and runMaintenance, whose effects return as new atom values. The page
 * keeps no state of its own, so what it shows follows the store. One running task disables the
 * maintenance buttons and the word list buttons together.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonCard, IonCardContent } from '../../components/ionic_page_elements';
import { BackHeader } from '../back_header';
import { useAtomValue, useStore } from 'jotai/react';
import {
  buildOutline,
  cloudDownloadOutline,
  languageOutline,
  serverOutline,
  settingsOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { LocaleSelect } from '../../components/locale_select';
import { OwnWordListButtons } from '../../components/own_word_list_buttons';
import { Progress, progressFraction } from '../../components/progress';
import { useL10n } from '../../l10n/app_localizations_provider';
import type { MaintenanceTask } from '../../workers/maintenance_manager';
import { progressProvider, runMaintenance } from '../../state/progress_provider';
import { chooseSetting } from '../../state/settings_choices';
import { settingsProvider } from '../../state/settings_provider';
import { DictionaryInstallList } from './dictionary_install_list';
import '../word_tools.css';

/**
 * The settings page: the dictionary locale, the app language, and the two maintenance actions
 * with their progress, which goes on when the page is left.
 */
export function SettingsScreen() {
  const l10n = useL10n();
  // Needed beside the atom values: the handlers pass the store on, so that their writes reach the
  // same atoms this page reads.
  const store = useStore();
  const settings = useAtomValue(settingsProvider);
  // Undefined while no task runs, otherwise a fraction from 0 to 1. As it lives in the store and
  // not in the component, a page opened in the middle of a task shows the bar at once.
  const progress = useAtomValue(progressProvider);

  // The promise is dropped on purpose: the page follows the task through progressProvider, not
  // through the call's result.
  const start = (task: MaintenanceTask) => void runMaintenance(store, task);
  // Compared with undefined, not tested for truth, because a task at 0 is already running and must
  // disable the buttons. Being a const, it also lets TypeScript take progress as defined in the
  // branch that draws the bar.
  const running = progress !== undefined;

  // The two selects differ in the settings key they write, 'locale' or 'appLocale'; each key must
  // match the field given as value, or a choice would change the other setting. The percentage is
  // divided by 100 before formatting, so 42 goes to settingsPercent as 0.42.
  return (
    <IonPage className="settings-page">
      <BackHeader title={l10n.settingsTitle} />
      <IonContent>
        <div className="settings-list">
          <div style={{ height: 20 }} />
          <IonIcon
            icon={settingsOutline}
            color="primary"
            style={{ fontSize: 80 }}
            aria-hidden="true"
          />
          <div style={{ height: 20 }} />
          <h1 className="settings-heading">{l10n.settingsHeading}</h1>
          <div style={{ height: 30 }} />
          <SettingsCard icon={languageOutline} title={l10n.settingsDictionaryLocale}>
            <p className="settings-desc">{l10n.settingsDictionaryLocaleDesc}</p>
            <LocaleSelect
              className="settings-dictionary-locale"
              label={l10n.settingsSelectLocale}
              value={settings.locale}
              onChange={(next) => void chooseSetting(store, 'locale', next)}
            />
            <DictionaryInstallList />
          </SettingsCard>
          <div style={{ height: 20 }} />
          <SettingsCard icon={languageOutline} title={l10n.settingsAppLocale}>
            <p className="settings-desc">{l10n.settingsAppLocaleDesc}</p>
            <LocaleSelect
              className="settings-app-locale"
              label={l10n.settingsSelectLocale}
              value={settings.appLocale}
              onChange={(next) => void chooseSetting(store, 'appLocale', next)}
            />
          </SettingsCard>
          <div style={{ height: 20 }} />
          <SettingsCard icon={serverOutline} title={l10n.settingsDictionariesDawg}>
            <p className="settings-desc">{l10n.settingsDictionariesDawgDesc}</p>
            <p className="settings-desc">{l10n.settingsDictionariesDawgTakesEffect}</p>
            <IonButton expand="block" disabled={running} onClick={() => start('download')}>
              <IonIcon slot="start" icon={cloudDownloadOutline} aria-hidden="true" />
              {l10n.settingsRedownloadWordLists}
            </IonButton>
            <div style={{ height: 10 }} />
            <IonButton expand="block" disabled={running} onClick={() => start('regenerate')}>
              <IonIcon slot="start" icon={buildOutline} aria-hidden="true" />
              {l10n.settingsRegenerateDawg}
            </IonButton>
            <div style={{ height: 10 }} />
            <OwnWordListButtons disabled={running} />
            {running ? (
              <div className="settings-progress">
                <div style={{ height: 20 }} />
                <Progress
                  value={progress}
                  min={0}
                  max={1}
                  color="#00838f"
                  backgroundColor="#00838f33"
                  height={4}
                />
                <div style={{ height: 8 }} />
                <p aria-live="polite">
                  {l10n.settingsPercent(progressFraction(progress, 0, 1).percent / 100)}
                </p>
              </div>
            ) : null}
          </SettingsCard>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * The frame shared by the page's cards: a heading with its icon, then whatever the caller nests.
 * The icon is hidden from screen readers, as the title beside it already names the card.
 */
function SettingsCard({
  icon,
  title,
  children,
}: {
  icon: string;
  title: string;
  children: ReactNode;
}) {
  return (
    <IonCard className="settings-card">
      <IonCardContent>
        <h2 className="card-heading">
          <IonIcon icon={icon} color="primary" aria-hidden="true" />
          {title}
        </h2>
        {children}
      </IonCardContent>
    </IonCard>
  );
}
