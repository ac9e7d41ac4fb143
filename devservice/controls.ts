import { addFailure, clearFailures, parseFailure } from "./failures.ts";
import { jsonReply, normalisePhone, readBody, textOf, type StandInApp, type StandInContext } from "./lib.ts";
import { sentWhatsApp } from "./ops/whatsapp.ts";

// Development controls: plain JSON, no token (the stand-in serves the loopback interface only).

export function registerControls(app: StandInApp, ctx: StandInContext): void {
  app.post("/__dev/reset", () => {
    ctx.reset();
    return jsonReply({ ok: true });
  });

  app.get("/__dev/whatsapp", () => jsonReply({ messages: sentWhatsApp(ctx.state) }));

  app.get("/__dev/state/devices", () => jsonReply(Object.fromEntries(ctx.state.devices)));

  // the state of one operation module (e.g. "membership": resignations, meeting letters), Maps as objects
  app.get("/__dev/state/slices/:name", (c) => {
    const slice = ctx.state.slices.get(c.req.param("name"));
    if (slice === undefined) return jsonReply({ error: "no such state yet" }, 404);
    return jsonReply(
      JSON.parse(JSON.stringify(slice, (_k, v: unknown) => (v instanceof Map ? Object.fromEntries(v) : v))),
    );
  });

  app.get("/__dev/otp", (c) => {
    const phone = normalisePhone(c.req.query("phone") ?? "");
    if (!phone) return jsonReply({ error: "phone must be a phone number" }, 400);
    const sent = ctx.state.otp.get(phone);
    return jsonReply({ phone, code: sent?.code ?? null, sentAt: sent?.sentAt ?? null }, sent ? 200 : 404);
  });

  app.post("/__dev/fail", async (c) => {
    const parsed = parseFailure(await readBody(c));
    if ("error" in parsed) return jsonReply({ error: parsed.error }, 400);
    addFailure(ctx.state, parsed.path, parsed.mode, parsed.opts);
    return jsonReply({ ok: true });
  });

  app.post("/__dev/fail/clear", async (c) => {
    clearFailures(ctx.state, textOf(await readBody(c), "path"));
    return jsonReply({ ok: true });
  });

  app.get("/__dev/uploads", () => {
    const entries = [...ctx.state.uploads];
    return jsonReply({
      uploads: entries.filter(([, u]) => !u.seeded).map(([name]) => name),
      seeded: entries.filter(([, u]) => u.seeded).map(([name]) => name),
    });
  });
}
