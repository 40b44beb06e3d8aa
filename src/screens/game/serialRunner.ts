/**
 * Runs an asynchronous task one at a time. A request while it runs joins the running task, or,
 * when it brings something the running task may have missed, asks for one more run after it.
 */
export class SerialRunner {
  private running: Promise<void> | null = null;
  private again = false;

  constructor(private readonly task: () => Promise<void>) {}

  run(again = false): Promise<void> {
    if (this.running) {
      if (again) this.again = true;
      return this.running;
    }
    this.running = this.loop();
    return this.running;
  }

  private async loop(): Promise<void> {
    try {
      do {
        this.again = false;
        await this.task();
      } while (this.again);
    } catch (error) {
      console.error(error);
    } finally {
      this.running = null;
    }
  }
}
