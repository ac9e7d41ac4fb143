/**
 * True in development and stand-in builds: the debug log and the stand-in's push channel are compiled in.
 * A production build has it false, and the code behind it is left out of the bundle.
 */
declare const __DEV_TOOLS__: boolean;
