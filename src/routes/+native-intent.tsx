export { redirectSystemPath } from '@/app/navigation/systemPaths';
