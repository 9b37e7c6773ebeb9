/*
 * Mounts the benchmark screen from the oversight feature, passing no props.
 */
import { BenchmarkScreen } from '@/features/oversight/benchmark/BenchmarkScreen';

export default function SchoolAdminBenchmark() {
  return <BenchmarkScreen />;
}
