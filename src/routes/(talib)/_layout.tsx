import { StandInLayout } from '@/app/standIn/StandInLayout';

export default function Layout() {
  return <StandInLayout group="(talib)" />;
}
