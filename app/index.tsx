export { SplashView as default } from '@/features/splash/view/SplashView';
