/** The Android shell's settings, read by the Capacitor CLI (`npx cap sync android`). */
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  android?: { allowMixedContent?: boolean };
}

const config: CapacitorConfig = {
  appId: 'org.lexovant.solver',
  appName: 'Lexovant Solver',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
