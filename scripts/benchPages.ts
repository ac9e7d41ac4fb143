// The pages that the benchmark measures, with what each needs before a run.
export interface BenchPage {
  name: string;
  path: string;
  /** Keep the browser's storage between the preparation and the run (a signed-in member). */
  keepStorage: boolean;
  prepare(baseUrl: string, chromePort: number): Promise<void>;
}

export const benchPages: BenchPage[] = [
  {
    name: "first screen",
    path: "/",
    keepStorage: false,
    prepare: async (baseUrl) => {
      await fetch(`${baseUrl}/__dev/reset`, { method: "POST" });
    },
  },
];
