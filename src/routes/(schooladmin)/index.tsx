import { AreaHome } from '@/app/AreaHome';
import { MonthSummaryCard } from '@/features/schoolSettings/monthSummary/MonthSummaryCard';

export default function Home() {
  return (
    <AreaHome group="(schooladmin)">
      <MonthSummaryCard />
    </AreaHome>
  );
}
