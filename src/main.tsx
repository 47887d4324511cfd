/*
 * Loads the styles and background wiring, then starts the app.
 */
import './app/app.css';
import './app/background-wiring';
import { startApp } from './app/start-app';

void startApp();
