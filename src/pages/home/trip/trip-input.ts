import { Directive, ElementRef, OnInit, computed, inject, input } from '@angular/core';
import { RideState } from '../ride-state';
import { TripSearch } from './trip-search';
import { TripSide } from './trip-sides';

/**
 * One of the two trip inputs. Its end's text lives once, in the state: the input shows it, and
 * what the passenger types is written there before anything reads it. The place search binds to
 * the input itself.
 */
@Directive({
  selector: 'input[appTripInput]',
  host: {
    '[value]': 'text()',
    '(input)': 'typed()',
    '(keyup)': 'search.checkInput(side())',
  },
})
export class TripInput implements OnInit {
  readonly side = input.required<TripSide>({ alias: 'appTripInput' });
  protected readonly search = inject(TripSearch);
  private readonly state = inject(RideState);
  private readonly element = inject<ElementRef<HTMLInputElement>>(ElementRef).nativeElement;
  protected readonly text = computed(() => this.state[this.side()].text());

  ngOnInit(): void {
    this.search.attach(this.side(), this.element);
  }

  protected typed(): void {
    this.state[this.side()].text.set(this.element.value);
    this.search.checkInput(this.side());
  }
}
