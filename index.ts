/*
 * Starts the app by calling enterApp when this module loads.
 */
import { enterApp } from './src/app/entry';

enterApp();
