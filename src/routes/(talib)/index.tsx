import { AreaHome } from '@/app/AreaHome';

export default function Home() {
  return <AreaHome areaKey="mobile.areaHome.area.talib" />;
}
