import { startApp } from './src/app/main';

startApp();
