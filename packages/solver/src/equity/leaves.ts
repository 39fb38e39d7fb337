import type { Locale, LocaleName } from '@lexovant/types';
import { LeaveModel, type LeaveParameters } from './leave_model';
import deDe from './leaves/de_DE.json';
import enGb from './leaves/en_GB.json';
import enUs from './leaves/en_US.json';
import esEs from './leaves/es_ES.json';
import frFr from './leaves/fr_FR.json';
import plPl from './leaves/pl_PL.json';
import roRo from './leaves/ro_RO.json';

// Made by `npm run train:leaves`; a locale left out here has no leave values.
const byLocale: Partial<Record<LocaleName, LeaveParameters>> = {
  en_GB: enGb as LeaveParameters,
  en_US: enUs as LeaveParameters,
  fr_FR: frFr as LeaveParameters,
  de_DE: deDe as LeaveParameters,
  es_ES: esEs as LeaveParameters,
  pl_PL: plPl as LeaveParameters,
  ro_RO: roRo as LeaveParameters,
};

/** The leave values made for the locale, if any. */
export function leaveParameters(locale: Locale): LeaveParameters | undefined {
  return byLocale[locale.name];
}

const models = new Map<LocaleName, LeaveModel>();

/** The locale's leave model, made once; undefined where no values were made. */
export function leaveModel(locale: Locale): LeaveModel | undefined {
  const parameters = byLocale[locale.name];
  if (parameters === undefined) return undefined;
  let model = models.get(locale.name);
  if (model === undefined) {
    model = new LeaveModel(parameters);
    models.set(locale.name, model);
  }
  return model;
}
