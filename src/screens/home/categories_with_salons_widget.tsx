/*
 * Draws the home page's category blocks, with up to four service cards in each. "See all" loads
 * the category page on demand and passes it the category in the form of a home tile, while a card
 * opens the service by route name with its id. The price shown is worked out here by
 * homeServicePrice.
 */
import { useAppLocalizations } from '../../l10n/l10n_scope';
import {
  Categories,
  type CategoriesWithService,
  type Services,
} from '../../model/home/home_page_data';
import { appNavigator } from '../../platform/navigator';
import { appRoutes } from '../../utils/app_routes';
import { AppRes } from '../../utils/app_res';
import {
  AssetIcon,
  CustomCircularInkWell,
  errorBuilderForImage,
  loadingImage,
  NetworkImage,
} from '../../utils/custom/custom_widget';
import { IntExt } from '../../utils/ext/num_ext';
import styles from './categories_with_salons_widget.module.css';

/** Cards shown per category; "See all" opens the category's page with every service. */
const servicesShown = 4;

/** One block per category with services: its title and a row of its first services. */
export function CategoriesWithSalonsWidget({
  categories,
}: {
  categories: CategoriesWithService[];
}) {
  const texts = useAppLocalizations();
  // The category page is imported inside the tap, so its module is asked for only then and the
  // push waits for it. Null services count as an empty list, which leaves the block with its title
  // and an empty row.
  return (
    <>
      {categories.map((category, i) => (
        <section key={category.id ?? `i${i}`} className={styles.block}>
          <div className={styles.titleRow}>
            <h2 className={styles.title}>{(category.title ?? '').toUpperCase()}</h2>
            <CustomCircularInkWell
              className={styles.seeAll}
              onTap={() =>
                void import('../categories/category_detail_screen').then((m) =>
                  appNavigator.push(<m.CategoryDetailScreen />, {
                    arguments: asCategoryTile(category),
                  }),
                )
              }
            >
              {texts.seeAll}
            </CustomCircularInkWell>
          </div>
          <div className={styles.row}>
            {(category.services ?? []).slice(0, servicesShown).map((service, j) => (
              <ItemCategoriesWithSalons key={service.id ?? `j${j}`} service={service} />
            ))}
          </div>
        </section>
      ))}
    </>
  );
}

/** The category page takes a home category tile. */
function asCategoryTile(category: CategoriesWithService): Categories {
  // Assigning onto a new Categories gives the page a real instance of that class and not a
  // lookalike object. The services are not copied, so the page gets none from here.
  return Object.assign(new Categories(), {
    id: category.id,
    title: category.title,
    icon: category.icon,
    isDeleted: category.isDeleted,
    createdAt: category.createdAt,
    updatedAt: category.updatedAt,
  });
}

/** The price after the discount, rounded to a whole amount (a half up). */
export function homeServicePrice(service: Services): number {
  // A null price or discount counts as 0. For 99 at 15 %, 14.85 comes off and 84.15 rounds to 84;
  // for 150 at 15 %, 127.5 rounds up to 128. The favourites card shows 85 for the first pair, so
  // its helper and this one are not interchangeable.
  const price = service.price ?? 0;
  return Math.round(price - (price * (service.discount ?? 0)) / 100);
}

/** A service card: the picture with its discount, the title, the price and the duration. */
export function ItemCategoriesWithSalons({ service }: { service: Services }) {
  const title = service.title ?? '';
  // As on the favourites card, a missing id travels as -1 and a fraction is cut off.
  const open = () =>
    void appRoutes.push('serviceDetails', service.id === null ? -1 : Math.trunc(service.id));
  // The badge depends on the discount being non-null, so a discount of 0 is drawn too. The title
  // is also handed to the error builder for a picture that fails to load.
  return (
    <CustomCircularInkWell className={styles.card} onTap={open}>
      <div className={styles.pictureBox}>
        <NetworkImage
          path={service.images?.[0]?.image ?? ''}
          className={styles.picture}
          loadingBuilder={loadingImage}
          errorBuilder={() => errorBuilderForImage({ name: title, textSize: 50 })}
        />
        {service.discount !== null && (
          <span className={styles.discount}>
            <AssetIcon asset="images/ic_tag.png" color="#FFFFFF" width={12} height={12} />-
            {service.discount}%
          </span>
        )}
      </div>
      <p className={styles.serviceTitle}>{title}</p>
      <p className={styles.priceRow}>
        {IntExt.currency(homeServicePrice(service))} -{' '}
        {AppRes.convertTimeForService(service.serviceTime ?? 0)}{' '}
      </p>
    </CustomCircularInkWell>
  );
}
