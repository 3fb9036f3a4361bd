import './pages/styles/base.css';
import { globals } from './globals.ts';
import { createBrowserPlatform } from './platform/index.ts';
import { startApp } from './signin/index.ts';

startApp(createBrowserPlatform());

if (import.meta.env.DEV) (window as unknown as { app: typeof globals }).app = globals;
