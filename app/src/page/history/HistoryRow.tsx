import type { CategoryData } from '@/model/CategoryData';
import type { Todo } from '@/model/Todo';

/** One stored conversation: the advisor's avatar and name, its title and when it was last spoken. */
export function HistoryRow({ entry, advisor }: { entry: Todo; advisor: CategoryData | undefined }) {
  const avatar = advisor?.avatarIfAny ?? '';
  return (
    <article className="history-row" data-personal-id={entry.personalId}>
      <div className="history-avatar">{avatar !== '' && <img src={avatar} alt="" />}</div>
      <div className="history-lines">
        <div className="history-head">
          <strong className="history-name">{advisor?.name ?? ''}</strong>
          <time className="history-date">{entry.date}</time>
        </div>
        <p className="history-title">{entry.title}</p>
      </div>
    </article>
  );
}
