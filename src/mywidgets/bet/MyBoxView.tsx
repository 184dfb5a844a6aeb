import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { type MyBox, pointsInvalid } from './MyBox';
import './bet.css';

/**
 * A box drawn from the points given; whoever passes them observes. A grid observes a batch of
 * boxes at once, so opening it makes one reaction a batch rather than one a box.
 */
export const MyBoxCell = memo(function MyBoxCell({ box, points }: { box: MyBox; points: string }) {
  return (
    // The whole cell is the field's label, so a tap on its number or its rim reaches the field.
    <label className="my-box" data-testid={`box-${box.number}`}>
      <span className="my-box__label">{box.number}</span>
      <input
        className="my-box__field"
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="off"
        aria-label={`Points for ${box.number}`}
        aria-invalid={pointsInvalid(points)}
        value={points}
        onChange={(e) => box.setPoints(e.target.value)}
      />
    </label>
  );
});

export const MyBoxView = observer(function MyBoxView({ box }: { box: MyBox }) {
  return <MyBoxCell box={box} points={box.points} />;
});
