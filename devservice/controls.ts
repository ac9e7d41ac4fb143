import { addFailure, clearFailures, parseFailure } from "./failures.ts";
import {
  findMemberByPhone,
  jsonReply,
  normalisePhone,
  readBody,
  textOf,
  unservedPath,
  type StandInApp,
  type StandInContext,
} from "./lib.ts";
import { DEFAULT_WAITING_TEXT, setWaiting } from "./ops/waiting.ts";
import { sentWhatsApp } from "./ops/whatsapp.ts";
import { OTHER_DEVICE_ID } from "./seed.ts";
import type { DeviceBinding } from "./state.ts";

// Development controls: plain JSON, no token (the stand-in serves the loopback interface only).

export function registerControls(app: StandInApp, ctx: StandInContext): void {
  app.post("/__dev/reset", () => {
    ctx.reset();
    return jsonReply({ ok: true });
  });

  app.get("/__dev/whatsapp", () => jsonReply({ messages: sentWhatsApp(ctx.state) }));

  // The bindings are a Map, which JSON would print as {}, so it is turned into an object keyed by
  // phone.
  app.get("/__dev/state/devices", () => jsonReply(Object.fromEntries(ctx.state.devices)));

  // the state of one operation module (e.g. "membership": resignations, meeting letters), Maps as objects
  app.get("/__dev/state/slices/:name", (c) => {
    const slice = ctx.state.slices.get(c.req.param("name"));
    if (slice === undefined) return jsonReply({ error: "no such state yet" }, 404);
    // The replacer's result is walked again, so Maps nested inside Maps are converted as well.
    return jsonReply(
      JSON.parse(JSON.stringify(slice, (_k, v: unknown) => (v instanceof Map ? Object.fromEntries(v) : v))),
    );
  });

  // a member's device binding: signed in on the device with `deviceID` ("here"), on another device, or nowhere
  app.post("/__dev/device", async (c) => {
    const body = await readBody(c);
    const phone = normalisePhone(textOf(body, "phone") ?? "");
    if (!phone || !findMemberByPhone(ctx.state, phone))
      return jsonReply({ error: "phone must be a member's" }, 400);
    // Undefined stands for a choice that cannot be carried out; the check below returns before the
    // old binding is overwritten.
    const binding = bindingOf(textOf(body, "binding"), textOf(body, "deviceID"));
    if (binding === undefined)
      return jsonReply({ error: 'binding must be "here" (with deviceID), "elsewhere" or "none"' }, 400);
    ctx.state.devices.set(phone, binding);
    return jsonReply({ phone, ...binding });
  });

  // every registration of a member into the loan waiting period (with `text`, or the usual one) or out of it
  app.post("/__dev/waiting", async (c) => {
    const body = await readBody(c);
    const member = findMemberByPhone(ctx.state, textOf(body, "phone") ?? "");
    // Only a JSON boolean is accepted; the text "true" is refused.
    if (!member || typeof body.waiting !== "boolean")
      return jsonReply({ error: "phone must be a member's and waiting true or false" }, 400);
    // Undefined takes the member out of the waiting period, so a text sent with waiting false has
    // no effect.
    setWaiting(ctx.state, member, body.waiting ? (textOf(body, "text") ?? DEFAULT_WAITING_TEXT) : undefined);
    return jsonReply({ ok: true });
  });

  app.get("/__dev/otp", (c) => {
    const phone = normalisePhone(c.req.query("phone") ?? "");
    if (!phone) return jsonReply({ error: "phone must be a phone number" }, 400);
    const sent = ctx.state.otp.get(phone);
    // Both answers have the same members: without a code, code and sentAt are null and the status
    // is 404.
    return jsonReply({ phone, code: sent?.code ?? null, sentAt: sent?.sentAt ?? null }, sent ? 200 : 404);
  });

  app.post("/__dev/fail", async (c) => {
    const parsed = parseFailure(await readBody(c));
    if ("error" in parsed) return jsonReply({ error: parsed.error }, 400);
    // Asked of the app's routes at each request, so an operation registered after this control can
    // be armed too.
    const unserved = unservedPath(app, parsed.path);
    if (unserved !== undefined) return jsonReply({ error: unserved }, 400);
    addFailure(ctx.state, parsed.path, parsed.mode, parsed.opts);
    return jsonReply({ ok: true });
  });

  app.post("/__dev/fail/clear", async (c) => {
    // The path is optional: a call without a body passes undefined, which does not narrow the
    // clearing to one path.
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

/**
 * Translates the control's words into a stored binding. "elsewhere" ignores the given deviceID and
 * takes the fixed other device; "here" needs a non-empty one, else the result is undefined, as for
 * an unknown word.
 */
function bindingOf(binding: string | undefined, deviceID: string | undefined): DeviceBinding | undefined {
  if (binding === "none") return { isLogin: "0", deviceID: "" };
  if (binding === "elsewhere") return { isLogin: "1", deviceID: OTHER_DEVICE_ID };
  if (binding === "here" && deviceID !== undefined && deviceID !== "") return { isLogin: "1", deviceID };
  return undefined;
}
