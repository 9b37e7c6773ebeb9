/*
 * Runs a 5,000-row pupil import 40 times: a preview, a dry-run commit, then a real commit under
 * the same upload id. It prints no figures, so timing must come from outside.
 */
import { commitImport, previewImport, type ImportState } from '../devserver/pupilImport';
import { registerOf, type RegisterState } from '../devserver/pupilRegister';
import { DemoStore } from '../devserver/store';
const FIRST = ['محمد', 'فاطمة', 'يوسف', 'مريم'];
/**
 * The remainders keep dates valid: i = 10 gives 2011-02-11, and days stay within 10 to 18.
 */
const file = ['nameAr,nameFr,dateOfBirth,gender,guardianPhone', ...Array.from({ length: 5000 }, (_, i) => [`${FIRST[i % 4]} العمراني ${i}`, `Pupil ${i}`, `20${10 + (i % 9)}-0${1 + (i % 9)}-1${i % 9}`, i % 2 ? 'male' : 'female', '0612345678'].join(','))].join('\r\n');
const MAPPING = { nameAr: 'name_ar', nameFr: 'name_en', dateOfBirth: 'date_of_birth', gender: 'gender', guardianPhone: 'parent_phone' };
const seeded = registerOf(new DemoStore()).pupils;
const ctx = { today: '2026-12-28', seasonId: 'season-1447', customKeys: [] as string[] };
for (let r = 0; r < 40; r++) {
  const uploads: ImportState = { uploads: new Map(), next: 1 };
  // Fresh pupil copies each round, so one round's commit does not enlarge the next round's
  // register.
  const register: RegisterState = { pupils: seeded.map((p) => ({ ...p })), seq: 0 };
  const preview = previewImport(uploads, file, [])!;
  const body = { uploadId: preview.uploadId, columnMapping: MAPPING };
  commitImport(uploads, register, { ...body, dryRun: true }, ctx);
  commitImport(uploads, register, { ...body, dryRun: false }, ctx);
}
