// One sort column of either board: its label and the picture of its direction.
import type { ReactNode } from 'react';
import type { SortFieldEntity } from '../data/boardPage';
import sortDefault from './assets/ic_my_client_sort_default.png';
import sortDown from './assets/ic_my_client_sort_down.png';
import sortTop from './assets/ic_my_client_sort_top.png';
import styles from './SortColumn.module.css';

/** 0 unsorted, 1 and 2 the two directions; any other value draws no picture. */
export function sortPicture(sort: number): string | undefined {
  if (sort === 0) return sortDefault;
  if (sort === 1) return sortTop;
  if (sort === 2) return sortDown;
  return undefined;
}

export function SortColumn(props: { field: SortFieldEntity; size: number; onTap: () => void }): ReactNode {
  const { field } = props;
  const picture = sortPicture(field.sort);
  return (
    <span
      className={`${styles.column} ${field.sort !== 0 ? styles.sorted : ''}`}
      style={{ fontSize: `calc(var(--u) * ${props.size})` }}
      onClick={props.onTap}
      data-testid="sort-column"
      data-sort={field.sort}
    >
      {field.fieldNameDesc}
      {picture && <img loading="lazy" className={styles.picture} src={picture} alt="" />}
    </span>
  );
}
