import type { Hono } from 'hono';
import { operator } from '../http';
import type { DemoStore } from '../store';

// the platform's switchable modules as the operator's catalogue lists them; one retired content module
const FEATURES = [
  { key: 'content.hadith', nameAr: 'مكتبة الحديث', nameFr: 'Bibliothèque de hadiths', nameEn: 'Hadith library', category: 'content', status: 'active' },
  { key: 'content.motoon', nameAr: 'المتون', nameFr: 'Textes de référence', nameEn: 'Reference texts', category: 'content', status: 'active' },
  { key: 'content.quran', nameAr: 'محتوى القرآن', nameFr: 'Contenu coranique', nameEn: 'Quran content', category: 'content', status: 'active' },
  { key: 'content.custom_types', nameAr: 'أنواع محتوى خاصة', nameFr: 'Types de contenu personnalisés', nameEn: 'Custom content types', category: 'content', status: 'active' },
  { key: 'content.legacy_library', nameAr: 'المكتبة القديمة', nameFr: 'Ancienne bibliothèque', nameEn: 'Old library', category: 'content', status: 'deprecated' },
  { key: 'lessons.audio', nameAr: 'دروس صوتية', nameFr: 'Leçons audio', nameEn: 'Audio lessons', category: 'learning', status: 'active' },
] as const;

export function registerFeatureCatalogue(app: Hono, store: DemoStore): void {
  app.get('/api/admin/features', (c) => {
    const who = operator(c, store);
    if (who instanceof Response) return who;
    return c.json({ features: FEATURES });
  });
}
