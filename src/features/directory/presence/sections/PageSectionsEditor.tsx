/*
 * Edits the sections of a school's public page on a local copy and sends the whole list back in
 * one PUT when save is pressed. The first successful read fills the copy; the rows and the sheet
 * then render from it and hand back a full replacement section for each edit, so neither keeps
 * state of its own. The sheet is opened by list position, which has to follow the section when it
 * moves. Pictures are uploaded as soon as they are picked, but the item's new image id goes to the
 * server with the next save.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { apiErrorText, pickPhoto, refusalCode, useAction, useApiSession, useRefusalText, useUpload } from '@/api';
import { useGet } from '@/api/generic/namedReads';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { Choices, Field, Sheet, StatusStrip, ToggleRow } from '@/ui/sheetKit';
import { Switch } from '@/ui/Switch';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Button, Card } from '@/ui/uiKit';
import { useOneAtATime } from '@/ui/oneAtATime';
import {
  EDITABLE,
  LIMITS,
  MAX_ITEMS,
  moveSection,
  newItemId,
  readSections,
  SECTIONS_NAME,
  SECTIONS_PATH,
  sectionsBody,
  TEACHER_FIELDS,
  toggleTeacherField,
  imageSource,
  type Lang,
  type PageSection,
  type SectionItem,
} from './sectionRecords';

const P = 'mobile.velmoPublic.sections';
const SECTIONS_FRESH_MS = 20_000;
type Notice = { text: string; tone: 'success' | 'danger' } | null;

function SectionRow({ section, lang, onOpen, onToggle }: { section: PageSection; lang: Lang; onOpen: () => void; onToggle: (on: boolean) => void }) {
  const t = useT();
  const mode = useMode();
  const name = t(`${P}.type.${section.type}`);
  // A title that is missing or only spaces in the chosen language falls back to the section type's
  // name, so the row keeps a visible label; texts in the other languages are not borrowed.
  const title = (section.title[lang] ?? '').trim() || name;
  // Line breaks and runs of spaces become single spaces because the row shows this text on one
  // line.
  const body = (section.body[lang] ?? '').trim().replace(/\s+/g, ' ');
  // The first match wins: a type that is not editable here says so, contact has a fixed line, then
  // the item count goes before the body. A services section with two items and an intro therefore
  // shows the count, not the intro.
  const sub = !EDITABLE.includes(section.type)
    ? t(`${P}.onWeb`)
    : section.type === 'contact'
      ? t(`${P}.contactSub`)
      : section.items.length > 0
        ? t(`${P}.itemsCount`, { count: section.items.length })
        : body || t(`${P}.notWritten`);
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" accessibilityLabel={`${name} — ${t(`${P}.edit`)}`} onPress={onOpen} style={styles.rowMain}>
        <Text style={[styles.rowTitle, { color: mode.fg1 }]}>{title}</Text>
        <Text numberOfLines={1} style={[styles.small, { color: mode.fg2 }]}>
          {sub}
        </Text>
      </Pressable>
      <Switch value={section.enabled} onValueChange={onToggle} accessibilityLabel={`${name} — ${t(`${P}.shown`)}`} />
    </View>
  );
}

interface SheetProps {
  section: PageSection;
  index: number;
  count: number;
  lang: Lang;
  /**
   * Picture paths by image id; items hold only the id.
   */
  images: Record<string, string>;
  /**
   * The id of the item whose picture is being changed, or null. That item's button shows busy,
   * while the picture buttons of all items are disabled.
   */
  uploading: string | null;
  onChange: (next: PageSection) => void;
  onMove: (by: -1 | 1) => void;
  onPicture: (item: SectionItem) => void;
  onClose: () => void;
}

/**
 * Works only through its callbacks: each keystroke builds a new section around the old one and
 * passes it up. Spreading the old section also carries its raw record along unchanged, which
 * addPicture relies on to find the section again.
 */
function SectionSheet({ section, index, count, lang, images, uploading, onChange, onMove, onPicture, onClose }: SheetProps) {
  const t = useT();
  const mode = useMode();
  const { token } = useApiSession();
  const editable = EDITABLE.includes(section.type);
  const listed = section.type === 'services' || section.type === 'projects';
  // Replaces the named fields of one item and leaves the others as they are. The merge is one
  // level deep, so a caller changing a title must spread the old title into the patch, or the
  // other two languages would be lost.
  const setItem = (id: string, patch: Partial<SectionItem>) => onChange({ ...section, items: section.items.map((i) => (i.id === id ? { ...i, ...patch } : i)) });
  return (
    <Sheet title={t(`${P}.type.${section.type}`)} onClose={onClose} primary={{ label: t(`${P}.done`), onPress: onClose }}>
      <View style={styles.moves}>
        <Button size="sm" tone="secondary" disabled={index === 0} onPress={() => onMove(-1)}>
          {t(`${P}.moveUp`)}
        </Button>
        <Button size="sm" tone="secondary" disabled={index === count - 1} onPress={() => onMove(1)}>
          {t(`${P}.moveDown`)}
        </Button>
      </View>
      {!editable ? (
        <Text style={[styles.small, { color: mode.fg2 }]}>{t(`${P}.onWebHelp`)}</Text>
      ) : (
        <>
          <Field label={t(`${P}.titleLabel`)} value={section.title[lang] ?? ''} maxLength={LIMITS.title} onChangeText={(v) => onChange({ ...section, title: { ...section.title, [lang]: v } })} />
          {section.type === 'contact' ? (
            <Text style={[styles.small, { color: mode.fg2 }]}>{t(`${P}.contactHelp`)}</Text>
          ) : (
            <Field
              multiline
              label={t(listed ? `${P}.introLabel` : `${P}.bodyLabel`)}
              value={section.body[lang] ?? ''}
              maxLength={LIMITS.body}
              onChangeText={(v) => onChange({ ...section, body: { ...section.body, [lang]: v } })}
            />
          )}
          {section.type === 'teachers' ? (
            <>
              <Text style={[styles.label, { color: mode.fg1 }]}>{t('velmoPublic.sections.teacherFields')}</Text>
              {TEACHER_FIELDS.map((f) => (
                <ToggleRow key={f} label={t(`velmoPublic.sections.teacherField.${f}`)} value={section.teacherFields.includes(f)} onChange={(on) => onChange({ ...section, teacherFields: toggleTeacherField(section.teacherFields, f, on) })} />
              ))}
            </>
          ) : null}
          {section.type === 'news' ? <Text style={[styles.small, { color: mode.fg2 }]}>{t(`${P}.newsOnWeb`)}</Text> : null}
          {listed
            ? section.items.map((item, n) => {
                // An image id with no known path draws no picture, yet the item still offers to
                // change or remove it, because those buttons look at the id alone.
                const path = item.imageId ? images[item.imageId] : undefined;
                const source = path ? imageSource(path, token) : null;
                return (
                  <Card key={item.id} style={styles.item}>
                    <Text style={[styles.label, { color: mode.fg1 }]}>{t(`${P}.itemN`, { n: n + 1 })}</Text>
                    <Field label={t(`${P}.itemTitle`)} value={item.title[lang] ?? ''} maxLength={LIMITS.itemTitle} onChangeText={(v) => setItem(item.id, { title: { ...item.title, [lang]: v } })} />
                    <Field multiline label={t(`${P}.itemText`)} value={item.text[lang] ?? ''} maxLength={LIMITS.itemText} onChangeText={(v) => setItem(item.id, { text: { ...item.text, [lang]: v } })} />
                    {source ? <Image source={source} resizeMode="cover" accessibilityLabel={t(`${P}.picture`)} style={styles.picture} /> : null}
                    <View style={styles.moves}>
                      <Button size="sm" tone="secondary" busy={uploading === item.id} disabled={uploading !== null} onPress={() => onPicture(item)}>
                        {t(item.imageId ? `${P}.changePicture` : `${P}.addPicture`)}
                      </Button>
                      {item.imageId ? (
                        <Button size="sm" tone="ghost" disabled={uploading !== null} onPress={() => setItem(item.id, { imageId: null })}>
                          {t(`${P}.removePicture`)}
                        </Button>
                      ) : null}
                      <Button size="sm" tone="ghost" onPress={() => onChange({ ...section, items: section.items.filter((i) => i.id !== item.id) })}>
                        {t(`${P}.removeItem`)}
                      </Button>
                    </View>
                  </Card>
                );
              })
            : null}
          {listed && section.items.length < MAX_ITEMS ? (
            <Button tone="secondary" onPress={() => onChange({ ...section, items: [...section.items, { id: newItemId(), title: {}, text: {}, imageId: null }] })}>
              {t(`${P}.addItem`)}
            </Button>
          ) : null}
        </>
      )}
    </Sheet>
  );
}

/** Which sections the school's public page shows, in which order, and the texts of the editable ones. */
export function PageSectionsEditor() {
  const t = useT();
  const mode = useMode();
  const query = useGet(SECTIONS_NAME, SECTIONS_PATH, readSections, { staleTime: SECTIONS_FRESH_MS });
  const action = useAction([SECTIONS_NAME]);
  const refusal = useRefusalText();
  const upload = useUpload();
  // Null until the first read arrives; from then on this is what the screen shows and what save
  // sends.
  const [copy, setCopy] = useState<PageSection[] | null>(null);
  // Starts as the server's map and gains an entry with each finished upload, so a new picture can
  // be drawn before anything is saved.
  const [images, setImages] = useState<Record<string, string>>({});
  const [lang, setLang] = useState<Lang>('ar');
  // A position in copy, not an id, so whatever reorders the list must also update it.
  const [open, setOpen] = useState<number | null>(null);
  const [notice, setNotice] = useState<Notice>(null);
  // one picture at a time, held from the press (through the picker) to the upload's answer
  const turn = useOneAtATime<string>();
  const uploading = turn.running;

  // Fills the copy once. Without the null check a background refetch would overwrite edits that
  // have not been saved yet.
  useEffect(() => {
    if (query.data && copy === null) {
      setCopy(query.data.sections);
      setImages(query.data.images);
    }
  }, [query.data, copy]);

  // Errors matter only while there is nothing to edit: once the copy exists, a failed refetch
  // leaves the editor and its unsaved edits on screen.
  if (copy === null) {
    if (query.isError) {
      const code = refusalCode(query.error);
      // These two refusals mean the school does not have this page, so they are shown as
      // information and not as a failure.
      return code === 'INSTITUTION_ONLY' || code === 'FEATURE_DISABLED' ? (
        <StatusStrip text={t(`${P}.institutionOnly`)} tone="info" dismissible={false} />
      ) : (
        <StatusStrip text={refusal(query.error)} tone="danger" dismissible={false} />
      );
    }
    return <Text style={{ color: mode.fg2 }}>{t('common.loading')}</Text>;
  }

  // Built from the latest list and not from the rendered one, so an edit and an upload that
  // finishes at about the same time do not undo each other.
  const change = (index: number, next: PageSection) => setCopy((list) => (list ? list.map((s, i) => (i === index ? next : s)) : list));
  // Swaps the section with its neighbour and moves the open position with it, so the sheet stays
  // on the same section. Moving position 2 up gives to = 1: the list is swapped and open becomes
  // 1. Left at 2, the sheet would switch to the neighbour.
  const move = (index: number, by: -1 | 1) => {
    const to = index + by;
    if (to < 0 || to >= copy.length) return;
    setCopy(moveSection(copy, index, by));
    setOpen(to);
  };
  // Sends the list through sectionsBody, which trims texts and drops empty ones. The copy is not
  // reloaded afterwards, so the fields keep what was typed, including changes made while the
  // request was running. A refusal also leaves the copy as it was, ready to be sent again.
  const save = async () => {
    setNotice(null);
    try {
      await action.run(SECTIONS_PATH, 'PUT', { sections: sectionsBody(copy) });
      setNotice({ text: t(`${P}.saved`), tone: 'success' });
    } catch (e) {
      setNotice({ text: refusal(e, `${P}.errors`), tone: 'danger' });
    }
  };
  // the section is found by the record it was read from, not by its place: it may move while the picture goes up
  const addPicture = async (section: PageSection, item: SectionItem) => {
    // Claims the turn before the picker opens, so a second press is ignored while the first is
    // still choosing or uploading.
    if (!turn.take(item.id)) return;
    // A picker that fails is treated like one closed without a choice: nothing changes and no
    // message is shown.
    const photo = await pickPhoto(1600).catch(() => null);
    // The turn is held from the press, so leaving here without releasing it would keep the picture
    // buttons disabled.
    if (!photo) return turn.release();
    await turn.run(async () => {
      try {
        const answer = await upload<{ data?: { id?: unknown; url?: unknown } }>(`${SECTIONS_PATH}/images`, photo);
        const { id, url } = answer.data ?? {};
        // Both parts are needed: the id is what the item stores and the url is what the sheet
        // draws. If either is missing or empty, the item keeps the picture it had.
        if (typeof id === 'string' && id && typeof url === 'string' && url) {
          setImages((m) => ({ ...m, [id]: url }));
          // Section and item were captured at the press, so the list is searched afresh here.
          // Edits and moves keep the same raw object, which makes comparing it by identity work
          // after either. If the item was removed in the meantime, nothing matches and the list's
          // content stays the same.
          setCopy((list) => list && list.map((s) => (s.raw === section.raw ? { ...s, items: s.items.map((x) => (x.id === item.id ? { ...x, imageId: id } : x)) } : s)));
        }
      } catch (e) {
        alerts.show({ title: t('mobile.common.saveFailed'), message: apiErrorText(t, e), buttons: [] });
      }
    });
  };

  // Read from the copy on each render, so the sheet shows every edit as soon as it is made.
  const current = open !== null ? copy[open] : undefined;
  return (
    <>
      {notice ? <StatusStrip text={notice.text} tone={notice.tone} onDismiss={() => setNotice(null)} /> : null}
      <Choices
        label={t(`${P}.langLabel`)}
        help={t(`${P}.langHelp`)}
        value={lang}
        options={(['ar', 'fr', 'en'] as const).map((l) => ({ value: l, label: t(`${P}.lang.${l}`) }))}
        onChange={setLang}
      />
      <Card style={styles.list}>
        {copy.map((s, i) => (
          <SectionRow key={`${s.type}-${i}`} section={s} lang={lang} onOpen={() => setOpen(i)} onToggle={(on) => change(i, { ...s, enabled: on })} />
        ))}
      </Card>
      <Button block busy={action.busy} disabled={action.busy} onPress={() => void save()}>
        {t('common.save')}
      </Button>
      {current && open !== null ? (
        <SectionSheet
          section={current}
          index={open}
          count={copy.length}
          lang={lang}
          images={images}
          uploading={uploading}
          onChange={(next) => change(open, next)}
          onMove={(by) => move(open, by)}
          onPicture={(item) => void addPicture(current, item)}
          onClose={() => setOpen(null)}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  rowMain: { flex: 1, minHeight: 44, justifyContent: 'center' },
  rowTitle: { ...textVariant.bodyEmph },
  small: { ...textVariant.small },
  label: { ...textVariant.bodyEmph },
  moves: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  item: { gap: spacing.sm },
  picture: { width: '100%', height: 160 },
});
