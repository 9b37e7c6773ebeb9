import { AreaHome } from '@/app/AreaHome';
import { AttendanceDayRequestsList } from '@/features/attendance/days/AttendanceDayRequestsList';
import { HalqaChangeRequestsList } from '@/features/attendance/halqaChange/HalqaChangeRequestsList';
import { LiveNowCard } from '@/features/live/hero/LiveNowCard';
import { MonthSummaryCard } from '@/features/schoolSettings/monthSummary/MonthSummaryCard';

export default function Home() {
  return (
    <AreaHome group="(schooladmin)">
      <LiveNowCard />
      <MonthSummaryCard />
      {/* the families' requests of every class wait here for the administrator's decision */}
      <AttendanceDayRequestsList />
      <HalqaChangeRequestsList approveHelpKey="mobile.halqaChange.approveHelpAdmin" />
    </AreaHome>
  );
}
