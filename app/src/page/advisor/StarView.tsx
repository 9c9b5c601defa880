import { starFraction } from './ratingText';
import './starView.css';

/** The star outlines a meter is drawn under; each one's band matches the colour the meter sits on. */
export type StarImage = 'svg/star.svg' | 'svg/star_e0.svg' | 'svg/star_e1.svg';

interface Props {
  rating: number;
  image: StarImage;
  /** Width of the five stars; the meter is a fifth as high. */
  width: number;
  /** What the meter says to a screen reader; "Rating 4.5 of 5" unless given. */
  label?: string;
}

/** A five-star meter: a gold bar filled to rating ÷ 5 (2.5 fills two and a half) under a star outline image. */
export function StarView({ rating, image, width, label = `Rating ${rating} of 5` }: Props) {
  return (
    <span
      className="star-view"
      role="img"
      aria-label={label}
      data-fraction={starFraction(rating)}
      style={{ width, height: width / 5 }}
    >
      <span className="star-view-fill" style={{ width: `${starFraction(rating) * 100}%` }} />
      <img className="star-view-stars" src={image} alt="" />
    </span>
  );
}
