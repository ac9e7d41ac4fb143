import { startServer } from "../devservice/serve";

// One stand-in serving the production build on a free port; each test resets its data through /__dev/.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const server = await startServer({ port: 0, distDir: "dist" });
  process.env.E2E_BASE_URL = server.url;
  return async () => {
    await server.close();
  };
}
