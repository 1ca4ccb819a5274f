export { RootLayout as default } from '../account/RootShell';
