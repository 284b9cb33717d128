// The built-in English pack; the localization work fills it.
const en: Record<string, string> = {};
export default en;
