import type { JSX } from 'preact';
import { useState } from 'preact/hooks';
import { assetUrl } from '@/presentation/common_widgets/assets';
import { formatPrice, priceToPayLabel } from '../logic/priceLabel';
import { serviceTypeImageUrl, type ServiceTypeCardModel } from '../logic/serviceTypeCards';
import styles from './ServiceTypeCard.module.css';

const CAR_IMAGE_URL = assetUrl('images/car_classic.png');

export interface ServiceTypeCardProps {
  card: ServiceTypeCardModel;
  width: number;
  priceBeforeDiscountLabel: string;
  onSelect: () => void;
}

/** One class of vehicle with its fare; the selected one is outlined, a discount shows the old price struck through. */
export function ServiceTypeCard({ card, width, priceBeforeDiscountLabel, onSelect }: ServiceTypeCardProps): JSX.Element {
  return (
    <button
      type="button"
      className={card.selected ? `${styles.card} ${styles.selected}` : styles.card}
      style={{ width: `${width}px` }}
      aria-pressed={card.selected}
      onClick={onSelect}
      data-testid="service-type-card"
    >
      <span className={styles.name}>{card.name ?? ''}</span>
      {/* The one card shown without service types has neither name nor picture. */}
      {card.id !== null ? <ServiceTypeImage icon={card.icon} /> : <span />}
      <span className={styles.prices}>
        {card.discountedPrice !== null && (
          <s className={styles.struck} data-testid="service-type-old-price">
            <span className={styles.srOnly}>{priceBeforeDiscountLabel} </span>
            {formatPrice(card.price)}
          </s>
        )}
        <span className={styles.price} data-testid="service-type-price">
          {priceToPayLabel(card.price, card.discountedPrice)}
        </span>
      </span>
    </button>
  );
}

/** The type's picture from the network, or the app's own car when it has none or it fails. */
function ServiceTypeImage({ icon }: { icon: string | null }): JSX.Element {
  const address = serviceTypeImageUrl(icon);
  const [failed, setFailed] = useState<string | null>(null);
  const source = address !== null && failed !== address ? address : CAR_IMAGE_URL;
  return (
    <img
      className={styles.image}
      src={source}
      alt=""
      width={72}
      height={48}
      decoding="async"
      onError={() => address !== null && setFailed(address)}
    />
  );
}
