// The kit's brand mark reports its place to the splash, so the store sits with the mark.
export { resetSplashStoreForTests, splashStore, type SplashRect, type SplashState } from '@/ui/brand/splashStore';
