/** The readings the school's records name by key, as families and visitors read them. */
const RIWAYA_NAMES: Readonly<Record<string, string>> = { warsh: 'ورش عن نافع', hafs: 'حفص عن عاصم', qalun: 'قالون عن نافع', shuba: 'شعبة عن عاصم', duri: 'الدوري عن أبي عمرو', susi: 'السوسي عن أبي عمرو' };

export const riwayaName = (key: string): string => RIWAYA_NAMES[key] ?? key;
