import { AreaHome } from '@/app/AreaHome';

export default function Home() {
  return <AreaHome group="(staff)" />;
}
