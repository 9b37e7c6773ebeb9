import { AreaHome } from '@/app/AreaHome';
import { LiveNowCard } from '@/features/live/hero/LiveNowCard';
import { MonthSummaryCard } from '@/features/schoolSettings/monthSummary/MonthSummaryCard';

export default function Home() {
  return (
    <AreaHome group="(schooladmin)">
      <LiveNowCard />
      <MonthSummaryCard />
    </AreaHome>
  );
}
