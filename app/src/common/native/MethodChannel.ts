import { registerPlugin, WebPlugin } from "@capacitor/core";

/** What the native side answers a method with: `{ value }`, where value is any standard-codec value. */
interface ChannelPlugin {
  invoke(options: { method: string }): Promise<{ value?: unknown }>;
}

type Handler = () => Promise<unknown> | unknown;

/** Stands in for the native side in a browser: each method is a small function of its own. */
export class WebChannel extends WebPlugin implements ChannelPlugin {
  constructor(private readonly handlers: Record<string, Handler>) {
    super();
  }

  async invoke({ method }: { method: string }): Promise<{ value?: unknown }> {
    const handler = this.handlers[method];
    if (!handler) throw this.unimplemented(`${method} is not implemented in a browser`);
    return { value: await handler() };
  }
}

/** A named channel to native code; one method name, no arguments, one answer. */
export class MethodChannel {
  private readonly plugin: ChannelPlugin;

  constructor(name: string, web: () => WebChannel) {
    this.plugin = registerPlugin<ChannelPlugin>(name, { web });
  }

  async invokeMethod(method: string): Promise<unknown> {
    const { value } = await this.plugin.invoke({ method });
    return value ?? null;
  }
}
