import { useMemo } from 'react';
import { useApiSession } from '@/api';
import { useFaqihClassesList } from '@/api/hooks/classes';
import { listOf } from '@/api/hooks/query';
import { CopilotPicker } from './CopilotPicker';
import { readerCopilotHalaqat, type HalqaChoice, type TeacherClass } from './halaqat';

function useTeacherHalaqat(): HalqaChoice[] {
  const classes = useFaqihClassesList();
  return useMemo(() => readerCopilotHalaqat(listOf<TeacherClass>(classes.data)), [classes.data]);
}

/** Whether the reader offers the copilot: to a teacher with at least one halqa that has pupils. */
export function useReaderCopilotOffered(): boolean {
  const { user } = useApiSession();
  const halaqat = useTeacherHalaqat();
  return user?.role === 'fqih' && halaqat.length > 0;
}

export interface ReaderCopilotProps {
  visible: boolean;
  onClose: () => void;
  onlyStudentId?: string;
}

/** The copilot picker over the teacher's own halaqat. */
export function ReaderCopilot({ visible, onClose, onlyStudentId }: ReaderCopilotProps) {
  const halaqat = useTeacherHalaqat();
  return <CopilotPicker visible={visible} onClose={onClose} halaqat={halaqat} onlyStudentId={onlyStudentId} />;
}
