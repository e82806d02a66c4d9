// The bench's yardstick: a bare Angular page that starts and draws one screen, so that figures
// taken on one machine can be set against those of another.
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <main>
      <h1>Referencia</h1>
      <p data-drawn>Una pantalla de Angular, nada más.</p>
    </main>
  `,
})
class ReferenceApp {}

bootstrapApplication(ReferenceApp, { providers: [provideZonelessChangeDetection()] }).catch(
  (error: unknown) => console.error(error),
);
