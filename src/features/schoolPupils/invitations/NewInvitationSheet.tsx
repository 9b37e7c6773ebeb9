import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { isNoAnswer } from '@/api';
import { useT } from '@/ui/locale';
import { FieldLabel, FormSheet, TextField } from '@/ui/mainFormKit';
import { spacing } from '@/ui/theme/tokens';
import { Chip } from '@/ui/uiKit';
import { INVITATION_ROLES, invitationBody, type InvitationRole } from './invitationRules';
import { useInvitationErrorText, useInvitationWrites } from './invitationsData';
import { useOneAtATime } from '@/ui/oneAtATime';

const K = 'mobile.screens.schooladmin.invitations.new';

interface Props {
  visible: boolean;
  initialRole: InvitationRole;
  onClose: () => void;
  onCreated: (reply: unknown, body: { email?: string; phone?: string }) => void;
}

/** One invitation to one person, by e-mail or phone, in one role. */
export function NewInvitationSheet({ visible, initialRole, onClose, onCreated }: Props) {
  const t = useT();
  const writes = useInvitationWrites();
  const errorText = useInvitationErrorText();
  const [role, setRole] = useState<InvitationRole>(initialRole);
  const [contact, setContact] = useState('');
  const [error, setError] = useState<string | null>(null);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  const renewCreate = writes.create.renew;
  useEffect(() => {
    if (!visible) return;
    setRole(initialRole);
    setContact('');
    setError(null);
    // the sheet stays built between openings: each opening is a new invitation, even of a contact sent before
    renewCreate();
  }, [visible, initialRole, renewCreate]);

  const submit = async () => {
    const body = invitationBody(role, contact);
    if (!body) return setError(t(`${K}.errorEmpty`));
    setError(null);
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        onCreated(await writes.create(body), body);
      } catch (e) {
        // the list is read again, so it shows whether the server holds the invitation; sent again, the same key goes
        setError(isNoAnswer(e) ? t('mobile.writes.unknown') : errorText(e));
      }
    });
  };

  return (
    <FormSheet visible={visible} title={t(`${K}.title`)} onClose={onClose} onSave={() => void submit()} saveLabel={t(`${K}.submit`)} busy={busy} cancelLabel={t('common.cancel')}>
      <FieldLabel label={t(`${K}.roleLabel`)} />
      <View style={styles.chips}>
        {INVITATION_ROLES.map((r) => (
          <Chip key={r} role="radio" active={r === role} onPress={() => setRole(r)}>
            {t(`${K}.roles.${r}`)}
          </Chip>
        ))}
      </View>
      <TextField
        label={t(`${K}.contactLabel`)}
        value={contact}
        onChange={(text) => {
          setContact(text);
          setError(null);
        }}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="send"
        onSubmit={() => void submit()}
        placeholder={t(`${K}.placeholderParent`)}
        error={error}
        hint={t(role === 'parent' ? `${K}.hintParent` : `${K}.hintEmail`)}
      />
    </FormSheet>
  );
}

const styles = StyleSheet.create({ chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm } });
