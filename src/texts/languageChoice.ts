/** The languages in the order of the language page, each named in its own script. Punjabi is "pu". */
export const LangChoice = Object.freeze({
  en: 'English',
  hi: 'हिंदी',
  kn: 'ಕನ್ನಡ',
  bn: 'বাংলা',
  gu: 'ગુજરાતી',
  ml: 'മലയാളം',
  mr: 'मराठी',
  or: 'ଓଡିଆ',
  ta: 'தமிழ்',
  te: 'తెలుగు',
  pu: 'ਪੰਜਾਬੀ',
});

export type LanguageCode = keyof typeof LangChoice;
